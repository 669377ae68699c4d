// The stand-in API server: `tsx server/main.ts [--port N] [--test] [--static DIR]`.
import { buildServer } from './app';
import { DEMO_ACCOUNT, DEMO_PAY_PASSWORD } from './state/seed';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('--port') ?? process.env.TARVEL_SERVER_PORT ?? 8787);
const testMode = process.argv.includes('--test');
const staticDir = arg('--static');

const server = await buildServer({ testMode, staticDir });
const address = await server.app.listen({ port, host: '127.0.0.1' });
console.log(`stand-in API server on ${address}${testMode ? ' (test mode)' : ''}`);
console.log(
  `demo account: ${DEMO_ACCOUNT.mobile}  password: ${DEMO_ACCOUNT.password}  pay password: ${DEMO_PAY_PASSWORD}`,
);
