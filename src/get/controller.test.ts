/*
 * Checks the controller registry: which instance wins, how type and tag form the key, when the
 * lifecycle hooks run, and how removal can be limited to one instance. A probe controller records
 * its hooks in order, so the tests compare whole call sequences. The registry is shared by the
 * module, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller, Get } from './controller';

class Probe extends Controller {
  readonly calls: string[] = [];
  constructor(readonly name = 'p') {
    super();
  }
  override onInit() {
    this.calls.push('init');
  }
  override onReady() {
    this.calls.push('ready');
  }
  override onClose() {
    this.calls.push('close');
  }
}
/**
 * Serves as a type that is never registered; lookups go by the exact class object, so being a
 * subclass of Probe does not help it.
 */
class Other extends Probe {}

afterEach(() => Get.reset());

describe('controller registry', () => {
  it('keeps the first instance registered for a type', () => {
    const a = Get.put(Probe, new Probe('a'));
    // The second instance is dropped before `onInit` runs on it, so callers have to use the
    // returned controller and not the one they passed in.
    const b = Get.put(Probe, new Probe('b'));
    expect(b).toBe(a);
    expect(Get.find(Probe).name).toBe('a');
  });

  it('keys by class object and tag, not by class name', () => {
    // Two different classes with the same name, as minification can produce.
    const A = class X extends Controller {};
    // Both classes report the name X, so a registry keyed by name would wrongly find B once A is
    // registered.
    const B = class X extends Controller {};
    Get.put(A, new A());
    expect(Get.isRegistered(B)).toBe(false);
    Get.put(Probe, new Probe('0'), '0');
    Get.put(Probe, new Probe('1'), '1');
    expect(Get.find(Probe, '0').name).toBe('0');
    expect(Get.find(Probe, '1').name).toBe('1');
    // Tagged entries do not count as the untagged one: with only '0' and '1' present, a lookup
    // without a tag finds nothing.
    expect(Get.isRegistered(Probe)).toBe(false);
    expect(() => Get.find(Other)).toThrow(/not registered/);
    expect(Get.tryFind(Other)).toBeUndefined();
  });

  it('runs init on registration, ready after the first frame, close on removal', async () => {
    // Fake timers must be in place before `put`, because registration is what schedules the ready
    // callback.
    vi.useFakeTimers();
    try {
      const p = Get.put(Probe, new Probe());
      expect(p.calls).toEqual(['init']);
      await vi.runAllTimersAsync();
      expect(p.calls).toEqual(['init', 'ready']);
      expect(Get.delete(Probe)).toBe(true);
      expect(p.calls).toEqual(['init', 'ready', 'close']);
      // The second delete finds no entry and returns false, so `onClose` cannot run twice.
      expect(Get.delete(Probe)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not call ready for a controller removed before its first frame', async () => {
    vi.useFakeTimers();
    try {
      const p = Get.put(Probe, new Probe());
      // Removal does not cancel the scheduled callback; when it runs, it sees that its entry is no
      // longer the registered one and skips `onReady`.
      Get.delete(Probe);
      await vi.runAllTimersAsync();
      expect(p.calls).toEqual(['init', 'close']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('removes only the given instance when asked to', () => {
    const first = Get.put(Probe, new Probe('first'));
    // The tag is passed as undefined only to reach the third argument. A stranger of the same
    // class does not match, so an outdated owner cannot remove its successor.
    expect(Get.delete(Probe, undefined, new Probe('stranger'))).toBe(false);
    expect(Get.find(Probe)).toBe(first);
    expect(Get.delete(Probe, undefined, first)).toBe(true);
  });
});
