// First-screen JavaScript and cold start of the production build, against an empty Ionic
// page built with the same toolchain (the floor).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { buildServer } from '../server/app';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { median, type BenchOptions, type BenchRow } from './bench_types';

/**
 * Compared with gzip bytes divided by 1024, so 160 stands for 163,840 bytes, and a median exactly
 * on that figure still passes.
 */
const BUDGET_KB = 160;

/**
 * Blocks until the build ends, so the two builds run one after the other and nothing is measured
 * on half-written output. A process that could not start or was killed has a null status, which
 * also counts as a failure.
 */
function build(args: string[]): void {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', ...args], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`build failed: ${args.join(' ')}`);
}

interface Sample {
  ms: number;
  jsGzipBytes: number;
}

/**
 * Loads the page once in a browser context of its own, so storage and service state from an
 * earlier sample cannot shorten this one. The time comes from a mark that an injected script
 * leaves on `window`; the bytes come from the build directory.
 */
async function sample(browser: Browser, url: string, dir: string, selector: string): Promise<Sample> {
  const ctx = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  // The slow-down has to be set before `goto`, or the first part of the load would run at full
  // speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // This runs in the page before the page's own scripts. It cannot close over `selector`, because
  // the function is sent to the browser as text, so the value travels as an argument. The observer
  // watches `document` since there may be no body yet.
  await page.addInitScript((sel: string) => {
    const w = window as unknown as { __firstScreenAt?: number };
    const observer = new MutationObserver(() => {
      // Attributes are observed too, so an element that gets the matching class only later still
      // counts. The undefined check keeps the first time if the callback runs again.
      if (w.__firstScreenAt === undefined && document.querySelector(sel)) {
        w.__firstScreenAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  // The scripts fetched before the first screen showed (later prefetches do not count).
  const { ms, scripts } = await page.evaluate(() => {
    // Resource start times and `performance.now()` share one origin, so they compare directly:
    // with the screen at 1000 ms, a script requested at 900 counts and one requested at 1100 does
    // not.
    const at = (window as unknown as { __firstScreenAt: number }).__firstScreenAt;
    const paths = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime <= at && /\.m?js(\?|$)/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname);
    return { ms: at, scripts: paths };
  });
  let jsGzipBytes = 0;
  // Sizes come from the built files compressed here at level 9, so they do not depend on how the
  // server sends them. A script path that has no file in `dir` makes the read throw.
  for (const path of scripts) jsGzipBytes += gzipSync(readFileSync(join(dir, path)), { level: 9 }).length;
  await ctx.close();
  return { ms, jsGzipBytes };
}

async function measure(
  browser: Browser,
  dir: string,
  selector: string,
  runs: number,
): Promise<{ ms: number; kb: number }> {
  const server = await buildServer({ staticDir: dir, log: () => undefined });
  const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
  try {
    if (runs > 1) await sample(browser, address, dir, selector); // warm the server and the browser
    const samples: Sample[] = [];
    for (let i = 0; i < runs; i++) samples.push(await sample(browser, address, dir, selector));
    // The two medians are taken separately, so the time and the size may come from different runs.
    return { ms: median(samples.map((s) => s.ms)), kb: median(samples.map((s) => s.jsGzipBytes)) / 1024 };
  } finally {
    await server.app.close();
  }
}

export default async function startupBench({ quick }: BenchOptions): Promise<BenchRow[]> {
  const runs = quick ? 1 : 7;
  const appDir = '.tmp/bench-app';
  build(['--outDir', appDir, '--emptyOutDir']);
  build(['--config', 'bench/floor/vite.config.ts']);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found');
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  try {
    // The app and the floor are measured in turn, not in parallel, so they do not compete for the
    // CPU while being timed.
    const app = await measure(browser, appDir, '.login-page', runs);
    const floor = await measure(browser, '.tmp/bench-floor', '.first-screen', runs);
    // Only the first row carries `ok` and `budget`; the others just report figures. An app at 1500
    // ms over a floor of 1000 ms gives "1.50x".
    return [
      {
        name: 'first-screen JavaScript, gzip',
        figure: app.kb,
        value: `${app.kb.toFixed(1)} KB`,
        goal: `<= ${BUDGET_KB} KB`,
        ok: app.kb <= BUDGET_KB,
        budget: true,
      },
      {
        name: 'first-screen JavaScript of an empty Ionic page, gzip',
        figure: floor.kb,
        value: `${floor.kb.toFixed(1)} KB`,
      },
      {
        name: 'cold start to first screen, 4x CPU slow-down',
        figure: app.ms,
        value: `${app.ms.toFixed(0)} ms`,
      },
      {
        name: 'cold start of an empty Ionic page (floor), 4x CPU',
        figure: floor.ms,
        value: `${floor.ms.toFixed(0)} ms`,
      },
      { name: 'cold start / floor', figure: app.ms / floor.ms, value: `${(app.ms / floor.ms).toFixed(2)}x` },
    ];
  } finally {
    await browser.close();
  }
}
