// The stand-in's business-school site, served on an origin of its own (its own port) as a
// real school site is: never the app's origin.
import Fastify, { type FastifyInstance } from 'fastify';
import { fileURLToPath } from 'node:url';
import { guardConnections } from './core/connections';
import { DEFAULT_SETTINGS } from './core/settings';
import { readStatic } from './core/static_files';

/** A small site: its connections fit in the room the API server keeps below the open-files limit. */
const LIMITS = { ...DEFAULT_SETTINGS, connections: 128, connectionsPerAddress: 64 };

const PUBLIC_DIR = fileURLToPath(new URL('./public', import.meta.url));

export async function buildSchoolServer(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, http: { connectionsCheckingInterval: 1000 } });
  guardConnections(app.server, () => LIMITS);
  app.get('/school/*', async (req, reply) => {
    const file = await readStatic(PUBLIC_DIR, req.url);
    if (!file) return reply.code(404).type('text/html; charset=utf-8').send('<title>404</title>页面不存在');
    return reply.type(file.type).header('cache-control', 'public, max-age=600').send(file.body);
  });
  return app;
}
