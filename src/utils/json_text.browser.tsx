/*
 * Runs the shared number cases in Chromium and pins engineHasSource to true, so the fallback
 * parser cannot step in unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { engineHasSource, parseJsonText } from './json_text';
import { exactNumberCases } from './json_text_cases';

describe('the road taken', () => {
  it('is the engine: Chromium hands the reviver each number text', () => {
    expect(engineHasSource).toBe(true);
  });
});

exactNumberCases('engine source text', parseJsonText);
