// The stand-in API server: `tsx server/main.ts [--port N] [--test] [--static DIR]`.
import { buildServer } from './app';
import type { ServerSettings } from './core/settings';
import { DEMO_ACCOUNT, DEMO_PAY_PASSWORD } from './state/seed';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('--port') ?? process.env.TARVEL_SERVER_PORT ?? 8787);
const testMode = process.argv.includes('--test');
const staticDir = arg('--static');

// Settings of the environment: limits as JSON, the Alipay private keys as PEM texts.
let settings: unknown = {};
try {
  settings = JSON.parse(process.env.TARVEL_SERVER_SETTINGS || '{}');
} catch {
  console.error('TARVEL_SERVER_SETTINGS is not JSON, for example {"tokenTtlS":3600}');
  process.exit(1);
}
const alipayKeys = {
  merchant: process.env.TARVEL_ALIPAY_MERCHANT_KEY,
  gateway: process.env.TARVEL_ALIPAY_GATEWAY_KEY,
};

const server = await buildServer({
  testMode,
  staticDir,
  settings: settings as Partial<ServerSettings>,
  alipayKeys,
});
const address = await server.app.listen({ port, host: '127.0.0.1' });
console.log(`stand-in API server on ${address}${testMode ? ' (test mode)' : ''}`);
console.log(
  `demo account: ${DEMO_ACCOUNT.mobile}  password: ${DEMO_ACCOUNT.password}  pay password: ${DEMO_PAY_PASSWORD}`,
);
