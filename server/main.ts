// The stand-in API server and its business-school site:
// `tsx server/main.ts [--port N] [--school-port N] [--test] [--dev] [--static DIR]`.
import { buildServer } from './app';
import { buildSchoolServer } from './school';
import type { ServerSettings } from './core/settings';
import { DEMO_ACCOUNT, DEMO_PAY_PASSWORD, VERIFIED_ACCOUNT } from './state/seed';

/**
 * Returns the word after the flag, or undefined when the flag is absent or last. The "--port=9000"
 * form is not recognised.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('--port') ?? process.env.TARVEL_SERVER_PORT ?? 8787);
const testMode = process.argv.includes('--test');
// Tests run several stand-ins at once: their schools take free ports.
const schoolPort = Number(arg('--school-port') ?? process.env.TARVEL_SCHOOL_PORT ?? (testMode ? 0 : 8788));
const dev = process.argv.includes('--dev');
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

const school = await buildSchoolServer();
const schoolOrigin = await school.listen({ port: schoolPort, host: '127.0.0.1' });
const server = await buildServer({
  testMode,
  staticDir,
  schoolOrigin,
  pageFetch: testMode || dev,
  settings: settings as Partial<ServerSettings>,
  alipayKeys,
});
const address = await server.app.listen({ port, host: '127.0.0.1' });
console.log(`business-school site on ${schoolOrigin}`);
console.log(`stand-in API server on ${address}${testMode ? ' (test mode)' : ''}`);
console.log(
  `demo account: ${DEMO_ACCOUNT.mobile}  password: ${DEMO_ACCOUNT.password}  pay password: ${DEMO_PAY_PASSWORD}`,
);
console.log(
  `verified account to give to: ${VERIFIED_ACCOUNT.mobile}  password: ${VERIFIED_ACCOUNT.password}`,
);
