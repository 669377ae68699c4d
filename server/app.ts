import Fastify, { type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import { fileURLToPath } from 'node:url';
import { alipayKeys, type AlipayKeyTexts } from './alipay/alipay_sign';
import { registerAlipayGateway } from './alipay/gateway';
import { ApiRouter, answerErrorsAsEnvelopes } from './core/api_router';
import { guardConnections } from './core/connections';
import { FaultSwitches, type Fault } from './core/faults';
import { ByteBudget, registerBodyParsers } from './core/form';
import { registerPageFetch } from './core/page_fetch';
import { DEFAULT_SETTINGS, withSettings, type ServerSettings } from './core/settings';
import { readStatic } from './core/static_files';
import { registerRoutes } from './routes';
import { ALIPAY_NOTIFY_PATH, alipayNotify } from './routes/order';
import { ServerState } from './state/state';

export interface ServerOptions {
  /** Enables the fault switches and the other test controls under "/__test__/". */
  testMode?: boolean;
  /** A built app to serve at "/" (end-to-end tests: same origin as the API). */
  staticDir?: string;
  /** Origin of the business-school site the sign-in hands out (default: this server's). */
  schoolOrigin?: string;
  /** Development and tests: the page fetch of the app's web-page layer in a browser. */
  pageFetch?: boolean;
  /** Where console lines go (never secrets). */
  log?: (line: string) => void;
  /** Limits other than the defaults; test mode can change them until the next reset. */
  settings?: Partial<ServerSettings>;
  /** The private keys of the shop and of the Alipay gateway (PEM); missing ones are made. */
  alipayKeys?: AlipayKeyTexts;
}

export interface StandInServer {
  app: FastifyInstance;
  state: ServerState;
  faults: FaultSwitches;
  api: ApiRouter;
}

/** The origins of the app in a phone's web view (Android, iOS). */
const APP_ORIGINS = /^(https?:\/\/localhost|capacitor:\/\/localhost)$/;

const DEMO_DIR = fileURLToPath(new URL('./public', import.meta.url));

export async function buildServer(options: ServerOptions = {}): Promise<StandInServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  // Header time-outs are checked every second (Node's default: every 30 s).
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, http: { connectionsCheckingInterval: 1000 } });
  await app.register(multipart);
  answerErrorsAsEnvelopes(app);

  const settings = withSettings(DEFAULT_SETTINGS, options.settings);
  const keys = alipayKeys(options.alipayKeys);
  let state = new ServerState({ ...settings }, keys);
  guardConnections(app.server, () => state.settings);
  // Other bodies are read under the same limits, time-outs and budget (see core/form.ts).
  const unverified = new ByteBudget(() => state.settings.unverifiedBytes);
  registerBodyParsers(app, () => state.settings, unverified);
  const faults = new FaultSwitches();
  const api = new ApiRouter(app, () => state, faults, log, unverified);
  registerRoutes(api, options.schoolOrigin);
  if (options.pageFetch)
    registerPageFetch(app, {
      allowedOrigin: options.schoolOrigin,
      parallel: () => state.settings.pageFetches,
    });

  // Demo pictures and pages the replies link to.
  // Alipay's payment notice comes from Alipay, not from the app: no app signature or token.
  app.post(ALIPAY_NOTIFY_PATH, async (req, reply) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const params = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)]));
    return reply.type('text/plain').send(alipayNotify(state, params));
  });
  registerAlipayGateway(
    app,
    () => state,
    (notice) => alipayNotify(state, notice),
  );

  // Uploads are served as the pictures they decoded as, never sniffed as anything else. The app
  // draws the avatar into the poster, which reads it with CORS when the app runs on an origin
  // of its own (a phone's web view): those origins may read uploads, no other.
  app.get('/demo/uploads/:name', async (req, reply) => {
    const upload = state.uploads.get((req.params as { name: string }).name);
    if (!upload) return reply.code(404).send('not found');
    const origin = req.headers.origin;
    if (origin !== undefined && APP_ORIGINS.test(origin)) reply.header('access-control-allow-origin', origin);
    return reply.type(upload.mimetype).header('x-content-type-options', 'nosniff').header('vary', 'origin').send(upload.data);
  }); // prettier-ignore
  app.get('/demo/*', async (req, reply) => {
    const file = await readStatic(DEMO_DIR, req.url.replace(/^\/demo/, '/demo'));
    if (!file) return reply.code(404).send('not found');
    return reply
      .type(file.type)
      .header('cache-control', 'public, max-age=3600')
      .header('access-control-allow-origin', '*')
      .send(file.body);
  });

  if (options.testMode) {
    app.post('/__test__/fault', async (req) => {
      const body = req.body as { path: string; fault?: Fault };
      if (body.fault) faults.set(body.path, body.fault);
      else faults.clear(body.path);
      return { ok: true };
    });
    app.post('/__test__/reset', async () => {
      faults.clear();
      state = new ServerState({ ...settings }, keys);
      return { ok: true };
    });
    app.post('/__test__/settings', async (req) => {
      Object.assign(state.settings, withSettings(state.settings, req.body));
      return state.settings;
    });
    app.get('/__test__/sms/:mobile', async (req) => {
      const { mobile } = req.params as { mobile: string };
      return { code: state.sms.live(mobile) ?? null };
    });
  }

  if (options.staticDir) {
    const dir = options.staticDir;
    app.get('/*', async (req, reply) => {
      const path = req.url === '/' || req.url.startsWith('/?') ? '/index.html' : req.url;
      const file = (await readStatic(dir, path)) ?? (await readStatic(dir, '/index.html'));
      if (!file) return reply.code(404).send('not found');
      return reply.type(file.type).send(file.body);
    });
  }

  return {
    app,
    get state() {
      return state;
    },
    faults,
    api,
  };
}
