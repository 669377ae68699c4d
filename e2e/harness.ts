// The one set-up of the end-to-end flows. Each flow file calls `freshPagePerTest()` once: the
// file gets its own stand-in server (test mode, serving the test build made by the global set-up)
// on a free port and its own Chromium, so files run in parallel without sharing state; every
// test gets a reset stand-in and a fresh phone page.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import type { ShownMessage } from '../src/test_hooks_types';
import type { FastifyInstance } from 'fastify';
import { buildServer, type StandInServer } from '../server/app';
import { buildSchoolServer } from '../server/school';
import type { Fault } from '../server/core/faults';
import type { ServerSettings } from '../server/core/settings';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The test build, made once by the global set-up. */
    staticDir: string;
  }
}

let server: StandInServer | undefined;
/** Its business-school site, on an origin of its own. */
let school: FastifyInstance | undefined;
let url: string | undefined;
let browser: Browser | undefined;
/** Contexts opened during the running test; closed after it. */
let contexts: BrowserContext[] = [];
/** React warnings and uncaught page errors seen during the running test: any of them fails it. */
let pageFaults: string[] = [];

/** What React's development build prints through console.error when a view is written wrong. */
const REACT_WARNING = new RegExp(
  [
    '^Warning: ',
    'Cannot update a component',
    'Each child in a list should have a unique',
    'Encountered two children with the same key',
    'React does not recognize the',
    'Invalid DOM property',
    'cannot be a child of',
    'cannot contain a nested',
    'changing an? (un)?controlled',
    "Can't perform a React state update",
    'Maximum update depth exceeded',
    'The above error occurred in',
    'react\\.dev/(link|errors)/',
  ].join('|'),
);

function watchForFaults(ctx: BrowserContext): void {
  ctx.on('console', (m) => {
    if (m.type() === 'error' && REACT_WARNING.test(m.text())) pageFaults.push(`React: ${m.text()}`);
  });
  ctx.on('weberror', (e) => pageFaults.push(`page error: ${e.error().stack ?? e.error().message}`));
}

/** The address of this file's stand-in, which also serves the app. */
export function baseUrl(): string {
  if (!url) throw new Error('call freshPagePerTest() in the flow file first');
  return url;
}

async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, headless: true, args: [...chromiumArgs(), ...extraArgs] });
}

/** Chromium's own test camera (a moving picture), allowed without asking. */
export const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/**
 * One more phone page (375 x 667, touch, Chinese) in a fresh profile of its own, closed after
 * the test: for a flow that needs a second start of the app beside the test's page.
 */
export async function newPhonePage(): Promise<Page> {
  if (!browser) throw new Error('call freshPagePerTest() in the flow file first');
  const ctx = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  watchForFaults(ctx);
  contexts.push(ctx);
  return ctx.newPage();
}

/**
 * Sets up the flow file: its stand-in and browser before the first test, and before each test
 * a reset stand-in and a fresh phone page, handed to `onPage` (which may open the app).
 * `browserArgs` go to the file's Chromium (for example FAKE_CAMERA).
 */
export function freshPagePerTest(
  onPage?: (page: Page) => Promise<void>,
  { browserArgs = [] }: { browserArgs?: string[] } = {},
): void {
  beforeAll(async () => {
    school = await buildSchoolServer();
    const schoolOrigin = await school.listen({ port: 0, host: '127.0.0.1' });
    server = await buildServer({
      testMode: true,
      staticDir: inject('staticDir'),
      schoolOrigin,
      pageFetch: true,
      log: () => undefined,
    });
    url = await server.app.listen({ port: 0, host: '127.0.0.1' });
    browser = await launchBrowser(browserArgs);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.app.close();
    await school?.close();
  });
  beforeEach(async () => {
    await stand.reset();
    const page = await newPhonePage();
    await onPage?.(page);
  });
  afterEach(async () => {
    const open = contexts;
    contexts = [];
    await Promise.all(open.map((c) => c.close()));
    const faults = pageFaults;
    pageFaults = [];
    if (faults.length > 0) throw new Error(`the page reported:\n${faults.join('\n')}`);
  });
}

/** Opens the app and waits until the root view is up (test hooks installed). */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(baseUrl() + path);
  await page.waitForFunction(() => window.__tarvel !== undefined);
}

/**
 * Records the API requests `page` sends from now on; the function it returns lists those sent
 * to `path` (such as "api/user/index"), in order.
 */
export function recordApiRequests(page: Page): (path: string) => Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/index.php/')) sent.push(r);
  });
  return (path) => sent.filter((r) => r.url().endsWith(`/index.php/${path}`));
}

/** The text fields of a request's multipart form. */
export async function formOf(r: Request): Promise<Record<string, string>> {
  const form = await new Response(new Uint8Array(r.postDataBuffer()!), {
    headers: { 'content-type': r.headers()['content-type']! },
  }).formData();
  const out: Record<string, string> = {};
  for (const [k, v] of form) if (typeof v === 'string') out[k] = v;
  return out;
}

/** Reloads the app and waits until the root view is up again. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.__tarvel !== undefined);
}

async function post(path: string, body?: unknown): Promise<void> {
  const r = await fetch(`${baseUrl()}${path}`, {
    method: 'POST',
    ...(body === undefined
      ? {}
      : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
  if (!r.ok) throw new Error(`stand-in ${path}: status ${r.status}`);
}

/** Controls of this file's stand-in server. */
export const stand = {
  /** Makes requests to `path` fail as `fault` says; without a fault, clears it. */
  fault(path: string, fault?: Fault): Promise<void> {
    return post('/__test__/fault', { path, fault });
  },
  /** Back to the seed data, no faults. */
  reset(): Promise<void> {
    return post('/__test__/reset');
  },
  /** Changes limits of the stand-in (names in server/core/settings.ts) until the next reset. */
  settings(change: Partial<ServerSettings>): Promise<void> {
    return post('/__test__/settings', change);
  },
  /** The last SMS code sent to `mobile`, while it lives. */
  async sms(mobile: string): Promise<string | null> {
    const r = await fetch(`${baseUrl()}/__test__/sms/${mobile}`);
    return ((await r.json()) as { code: string | null }).code;
  },
};

/**
 * Runs in the page. Whether the navigator's pages are in place: as many as the navigator holds
 * (a closed page's transition has ended and it is gone), the ones below hidden, the top one
 * shown and tappable (an opened page's transition has ended). Unless `navOnly`, also whether
 * the rest of the screen is quiet: no animation or transition running (endless ones such as
 * spinners aside), no loading overlay, and no toast, or only `toast`'s.
 */
function screenQuiet({ navOnly, toast }: { navOnly: boolean; toast: string | null }): boolean {
  const pages = [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')];
  const top = pages.at(-1);
  const inPlace =
    pages.length === window.__tarvel!.navLength() &&
    pages.slice(0, -1).every((p) => p.classList.contains('ion-page-hidden')) &&
    top !== undefined &&
    !top.classList.contains('ion-page-hidden') &&
    !top.classList.contains('ion-page-invisible') &&
    top.style.pointerEvents !== 'none';
  if (!inPlace || navOnly) return inPlace;
  const text = (t: string | null) => (t ?? '').replace(/\s+/g, ' ').trim();
  const toasts = [...document.querySelectorAll('[data-testid="toast"]')].map((t) => text(t.textContent));
  return (
    document.querySelector('[data-testid="loading"]') === null &&
    (toast === null ? toasts.length === 0 : toasts.length > 0 && toasts.every((t) => t === text(toast))) &&
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity)
  );
}

/** Waits until the navigator's pages are in place: no page is opening or closing. */
export async function navAtRest(page: Page): Promise<void> {
  await page.waitForFunction(screenQuiet, { navOnly: true, toast: null });
}

/** Waits until `target` (an element or its test id) has come to rest: it stays put and keeps its size. */
export async function settled(page: Page, target: string | Locator): Promise<void> {
  const el = typeof target === 'string' ? page.getByTestId(target) : target;
  const at = async () => JSON.stringify(await el.boundingBox());
  const frames = () =>
    page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await el.waitFor();
  let last = '';
  for (;;) {
    const now = await at();
    if (now === last) return;
    last = now;
    await frames();
  }
}

/**
 * Scrolls the paged list inside `scope` to its end, again and again, until its footer says that
 * nothing more follows.
 */
export async function pageToEnd(scope: Locator): Promise<void> {
  const footer = scope.getByTestId('pt-footer');
  await expect
    .poll(
      async () => {
        await scope.locator('ion-content').evaluate(async (c: HTMLIonContentElement) => {
          const el = await c.getScrollElement();
          el.scrollTop = el.scrollHeight;
          el.dispatchEvent(new Event('scroll'));
        });
        return footer.textContent();
      },
      { timeout: 20_000 },
    )
    .toBe('没有更多数据了');
}

/** Opens the app as a user who agreed to the privacy policy on an earlier start: the box is ticked. */
export async function openAgreedApp(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(() => window.__tarvel!.sp.set('open_app', '0'));
  await reloadApp(page);
  await page.locator('[role="checkbox"][aria-checked="true"]').waitFor();
}

/** Waits until a toast shows exactly `text`. */
export async function seeToast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text, { exact: true }).first().waitFor();
}

/** How many toasts and dialogs the app has shown so far: a mark for `messagesShown`. */
export async function messageMark(page: Page): Promise<number> {
  return page.evaluate(() => window.__tarvel!.messages().length);
}

/**
 * The texts of the toasts and dialogs (or of `kind` only) shown from `mark` on, read once no
 * toast shows any more (a toast that waited behind another has had its turn).
 */
export async function messagesShown(page: Page, mark = 0, kind?: ShownMessage['kind']): Promise<string[]> {
  await page.waitForFunction(() => document.querySelector('[data-testid="toast"]') === null);
  return page.evaluate(
    ([from, only]) =>
      window
        .__tarvel!.messages()
        .slice(from)
        .filter((m) => only === undefined || m.kind === only)
        .map((m) => m.text),
    [mark, kind] as const,
  );
}

/**
 * Waits until the screen is at rest, all at one moment: the navigator's pages in place, nothing
 * moving (spinners aside), no loading overlay, and no toast, or, with `toast`, that toast shown.
 */
export async function atRest(page: Page, { toast }: { toast?: string } = {}): Promise<void> {
  await page.waitForFunction(screenQuiet, { navOnly: false, toast: toast ?? null });
}

/**
 * Saves a screenshot under e2e/screenshots/, for a person to look at, of the screen at rest
 * (see `atRest`); `shown` (an element or its test id) has come to rest too. A shot meant to show
 * a toast names it as `toast`.
 */
export async function snapAt(
  page: Page,
  name: string,
  { shown, toast }: { shown?: string | Locator; toast?: string } = {},
): Promise<void> {
  if (shown !== undefined) await settled(page, shown);
  await atRest(page, { toast });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One rule axe-core found broken, with the elements that break it. */
export interface AxeViolation {
  id: string;
  impact: string | null;
  targets: string[];
}

/** Runs axe-core's WCAG 2 A and AA rules on what the page shows now. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
  });
}
