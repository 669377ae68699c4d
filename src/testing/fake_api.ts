// The API server of Node and DOM unit tests. Requests take the app's whole road: the facade
// builds the form, ApiRequest signs it, the HTTP client posts it here and reads the reply as it
// reads the server's. Pair with `tearDownClient` in afterEach.
//
//   const { api } = await fakeApi();
//   api.answer('api/user/index', { code: 1, data: { user_info: {} } });  // a JSON body, each time
//   api.answer(PATH, { code: 0, msg: '忙' }, { code: 1 });               // in turn; the last stays
//   api.answer(PATH, (form) => ({ code: form.num === '1' ? 1 : 0 }));    // from the form sent
//   api.answer(PATH, dropped);                                          // the connection drops
//   api.answer(PATH, httpStatus(502));                                  // a status and an HTML page
//   api.hold(PATH);                                                     // replies wait for the test:
//   await (await api.held(PATH, 0)).answer({ code: 1 });                // the first request's reply
//   await api.answerHeld(PATH, 1, { code: 1 });                         // the same, the second's
//   await api.heldAmong([A, B], 2);                                     // the third held at A or B
//   await api.heldParams(PATH, 1);                                      // its form, as paramsTo
//   await api.endHeld();                                                // afterEach: refuse the rest
//   api.formsTo(PATH);                                                  // the forms sent there
//   api.paramsTo(PATH);                                       // the same, public parameters left out
//
// A path never answered replies `{ code: 1, msg: 'ok' }`. A reply function may return a
// `Response` (sent as it is) or throw (the fetch fails as a dropped connection does).
import { setUpClient, type ClientOptions } from './client';

type SentForm = Record<string, FormDataEntryValue>;

/** A JSON body, or what to answer a form with (a body, a `Response`, a promise of either). */
export type Reply = unknown;

/** A request that waits for the test (see `hold`). */
export interface Held {
  readonly path: string;
  readonly form: SentForm;
  /** Answers it; resolves once the app has handled the reply. */
  answer(reply: Reply): Promise<void>;
}

export interface FakeApi {
  /** The forms sent, in order, with their paths. */
  sent: { path: string; form: SentForm }[];
  /** Answers `path` with these replies in turn; the last one answers every later request. */
  answer(path: string, reply: Reply, ...later: Reply[]): void;
  /** Requests to `path` from now on wait until the test answers them (`held`). */
  hold(path: string): void;
  /** The `n`th request held at `path` (0 the first), once it has been sent. */
  held(path: string, n?: number): Promise<Held>;
  /** The `n`th request held at any of `paths`, in the order sent, once it has been sent. */
  heldAmong(paths: readonly string[], n: number): Promise<Held>;
  /** Answers the `n`th request held at `path` once it has been sent; see `Held.answer`. */
  answerHeld(path: string, n: number, reply: Reply): Promise<void>;
  /** The form of the `n`th request held at `path`, once sent, as `paramsTo` gives it. */
  heldParams(path: string, n?: number): Promise<SentForm>;
  /**
   * Lets the app send what it was going to, then answers every held request not answered yet
   * (by default a refusal without a message): a request left waiting would hold the loading
   * overlay into the next test, and one sent late would reach the next test's fake.
   */
  endHeld(reply?: Reply): Promise<void>;
  /** The forms sent to `path`. */
  formsTo(path: string): SentForm[];
  /** The same without the public parameters (token, gettime, device_id, sign): the facade's. */
  paramsTo(path: string): SentForm[];
  /** Resolves once the app has handled what the fake answered so far. */
  settle(): Promise<void>;
}

/** The connection drops before a reply: the fetch fails. */
export const dropped: Reply = () => Promise.reject(new TypeError('Failed to fetch'));

/** A reply with this status and body (an HTML page unless told). */
export function httpStatus(
  status: number,
  body = '<html><body>Bad Gateway</body></html>',
  contentType = 'text/html',
): Reply {
  return () => new Response(body, { status, headers: { 'content-type': contentType } });
}

// Taken before a test can fake the timers: settling must not depend on them.
const realImmediate: (run: () => void) => void =
  (globalThis as unknown as { setImmediate?: (run: () => void) => void }).setImmediate ??
  ((run) => setTimeout(run, 0));

const PUBLIC = ['token', 'gettime', 'device_id', 'sign'];

const withoutPublic = (form: SentForm): SentForm =>
  Object.fromEntries(Object.entries(form).filter(([k]) => !PUBLIC.includes(k)));

async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise<void>((r) => realImmediate(r));
}

function toResponse(body: unknown): Response {
  if (body instanceof Response) return body;
  return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
}

async function reply(answer: Reply, form: SentForm): Promise<Response> {
  return toResponse(typeof answer === 'function' ? await (answer as (f: SentForm) => unknown)(form) : answer);
}

/** Fails like fetch when the client gives up on the request. */
function aborted(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_resolve, reject) => {
    const fail = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
    if (signal?.aborted) fail();
    else signal?.addEventListener('abort', fail, { once: true });
  });
}

/** The stores to open (fresh ones unless given) and a downloader in place of the platform's. */
export async function fakeApi(options: Pick<ClientOptions, 'plain' | 'secure' | 'downloader'> = {}) {
  const replies = new Map<string, Reply[]>();
  const holding = new Set<string>();
  const heldAt = new Map<string, Held[]>();
  const heldInOrder: Held[] = [];
  const waiting = new Set<Held>();
  const waiters: (() => void)[] = [];
  const api: FakeApi = {
    sent: [],
    answer: (path, reply, ...later) => void replies.set(path, [reply, ...later]),
    hold: (path) => void holding.add(path),
    held: async (path, n = 0) => {
      for (;;) {
        const found = heldAt.get(path)?.[n];
        if (found) return found;
        await new Promise<void>((r) => waiters.push(r));
      }
    },
    heldAmong: async (paths, n) => {
      for (;;) {
        const found = heldInOrder.filter((h) => paths.includes(h.path))[n];
        if (found) return found;
        await new Promise<void>((r) => waiters.push(r));
      }
    },
    answerHeld: async (path, n, reply) => (await api.held(path, n)).answer(reply),
    heldParams: async (path, n) => withoutPublic((await api.held(path, n)).form),
    endHeld: async (reply = { code: 0 }) => {
      await settle(); // a request still on its way is held too
      for (const held of [...waiting]) await held.answer(reply);
    },
    formsTo: (path) => api.sent.filter((s) => s.path === path).map((s) => s.form),
    paramsTo: (path) => api.formsTo(path).map(withoutPublic),
    settle,
  };
  const opened = await setUpClient({
    baseUrl: 'http://api.test',
    ...options,
    fetch: async (url, init) => {
      const path = String(url).replace('http://api.test/index.php/', '');
      const form = Object.fromEntries(init!.body as FormData);
      api.sent.push({ path, form });
      if (holding.has(path)) {
        let give!: (r: Reply) => void;
        const answered = new Promise<Reply>((r) => (give = r));
        const held: Held = {
          path,
          form,
          answer: async (r) => {
            waiting.delete(held);
            give(r);
            await settle();
          },
        };
        waiting.add(held);
        heldAt.set(path, [...(heldAt.get(path) ?? []), held]);
        heldInOrder.push(held);
        for (const wake of waiters.splice(0)) wake();
        return Promise.race([answered.then((r) => reply(r, form)), aborted(init?.signal)]);
      }
      const list = replies.get(path);
      const next = list && list.length > 1 ? list.shift() : list?.[0];
      return Promise.race([reply(list ? next : { code: 1, msg: 'ok' }, form), aborted(init?.signal)]);
    },
  });
  return { api, ...opened };
}
