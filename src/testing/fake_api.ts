// A scripted API server for Node tests of screen controllers: each path answers with a JSON
// body (or a function of the sent form), unknown paths with code 1 and no data; every form
// sent is kept. Pair with `tearDownClient` in afterEach.
import { setUpClient } from './client';
import type { MemoryStore } from './memory_store';

type SentForm = Record<string, FormDataEntryValue>;

export interface FakeApi {
  /** The forms sent, in order, with their paths. */
  sent: { path: string; form: SentForm }[];
  /** Answers `path` with `body`, or with what `reply` gives for the form. */
  answer(path: string, reply: unknown | ((form: SentForm) => unknown)): void;
  /** The forms sent to `path`. */
  formsTo(path: string): SentForm[];
}

export async function fakeApi(stores: { plain?: MemoryStore; secure?: MemoryStore } = {}) {
  const replies = new Map<string, unknown>();
  const api: FakeApi = {
    sent: [],
    answer: (path, reply) => void replies.set(path, reply),
    formsTo: (path) => api.sent.filter((s) => s.path === path).map((s) => s.form),
  };
  const opened = await setUpClient({
    baseUrl: 'http://api.test',
    ...stores,
    fetch: async (url, init) => {
      const path = String(url).replace('http://api.test/index.php/', '');
      const form = Object.fromEntries(init!.body as FormData);
      api.sent.push({ path, form });
      const reply = replies.get(path) ?? { code: 1, msg: 'ok' };
      const body = typeof reply === 'function' ? await (reply as (f: SentForm) => unknown)(form) : reply;
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
    },
  });
  return { api, ...opened };
}
