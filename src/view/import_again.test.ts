/*
 * Checks the pure address helpers behind the module retry, with message and code strings as input
 * and no network or browser.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleUrl, retryAddress, staticImports } from './import_again';

describe('the module a failed import names', () => {
  // The last two rows give undefined for different reasons: one message contains no address, the
  // other has one but is not about a dynamic import.
  it.each([
    [
      'Failed to fetch dynamically imported module: http://127.0.0.1:8080/assets/bill-AbC_1.js',
      'http://127.0.0.1:8080/assets/bill-AbC_1.js',
    ],
    [
      'error loading dynamically imported module: capacitor://localhost/assets/bill-x.js',
      'capacitor://localhost/assets/bill-x.js',
    ],
    ['Importing a module script failed.', undefined],
    ['Cannot read properties of undefined (http://127.0.0.1/assets/a.js)', undefined],
  ])('%s', (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });
});

describe('static imports of a module', () => {
  it('finds relative imports of minified and plain code, once each, as addresses', () => {
    // Besides three real imports, the code holds a repeated one, a .css name inside a string, a
    // dynamic import and an absolute address; none of these may add an entry.
    const code =
      'import{r as e}from"./runtime-B1.js";import"./side-C2.js";export{a}from"../x/re-D3.js";' +
      'import { b } from \'./runtime-B1.js\';const s=\'from"./not-a-module.css"\';import("./lazy-E4.js");' +
      'import{c}from"https://cdn.example/abs.js";';
    expect(staticImports(code, 'http://h/assets/page-A.js')).toEqual([
      'http://h/assets/runtime-B1.js',
      'http://h/assets/side-C2.js',
      'http://h/x/re-D3.js',
    ]);
  });

  it('gives each retry round an address of its own', () => {
    expect(retryAddress('http://h/assets/a.js', 1)).toBe('http://h/assets/a.js?retry=1');
    // The second round replaces the retry value instead of appending another.
    expect(retryAddress('http://h/assets/a.js?retry=1', 2)).toBe('http://h/assets/a.js?retry=2');
  });
});
