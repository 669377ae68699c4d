// The part of npm start after the install: checks the ports, then starts the stand-in API server
// and the dev server.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';

const HOST = '127.0.0.1';
const ports = [
  // The business-school site has an origin of its own, as a real one has.
  {
    name: 'TARVEL_SCHOOL_PORT',
    role: 'the business-school site',
    port: process.env.TARVEL_SCHOOL_PORT ?? '8788',
  },
  {
    name: 'TARVEL_SERVER_PORT',
    role: 'the stand-in API server',
    port: process.env.TARVEL_SERVER_PORT ?? '8787',
  },
  { name: 'TARVEL_WEB_PORT', role: "the app's dev server", port: process.env.TARVEL_WEB_PORT ?? '5173' },
];

for (const p of ports) {
  if (!/^\d+$/.test(p.port) || Number(p.port) < 1 || Number(p.port) > 65535) {
    console.error(`${p.name}=${p.port} is no port number (1 to 65535).`);
    process.exit(1);
  }
}

/** Whether a server could listen on `port` now. */
function isFree(port) {
  return new Promise((resolve) => {
    const s = createServer();
    s.once('error', () => resolve(false));
    s.listen(port, HOST, () => s.close(() => resolve(true)));
  });
}

async function freePortFrom(port, taken) {
  for (let p = port + 1; p < port + 100 && p <= 65535; p++) {
    if (!taken.has(p) && (await isFree(p))) return p;
  }
  return port + 1;
}

const busy = [];
for (const p of ports) if (!(await isFree(Number(p.port)))) busy.push(p);
if (busy.length > 0) {
  const taken = new Set(ports.map((p) => Number(p.port)));
  const suggestion = [];
  for (const p of ports) {
    const port = busy.includes(p) ? await freePortFrom(Number(p.port), taken) : Number(p.port);
    taken.add(port);
    suggestion.push(`${p.name}=${port}`);
  }
  for (const p of busy) console.error(`Port ${p.port} (${p.role}, ${p.name}) is already in use.`);
  console.error(
    `Is another npm start running? Stop it, or choose other ports, for example:\n\n  ${suggestion.join(' ')} npm start\n`,
  );
  process.exit(1);
}

const [schoolPort, serverPort, webPort] = ports.map((p) => p.port);
const env = { ...process.env, TARVEL_SERVER_PORT: serverPort, TARVEL_WEB_PORT: webPort };
const viteBin = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js');

const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--port', serverPort, '--school-port', schoolPort, '--dev'],
  { stdio: 'inherit', env },
);
// The ports are free, so a dev server that another npm start left running on other ports is
// no reason to refuse (Vite's own lock would).
const web = spawn(
  process.execPath,
  [viteBin, '--port', webPort, '--strictPort', '--host', HOST, '--clearScreen', 'false', '--bypass-lock'],
  { stdio: ['ignore', 'pipe', 'inherit'], env },
);

let shown = false;
web.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!shown && chunk.toString().includes('Local')) {
    shown = true;
    console.log(
      `\n  Open http://${HOST}:${webPort}/ in a phone-sized window (for example DevTools' device mode, 375 x 667).\n`,
    );
  }
});

function stop() {
  server.kill();
  web.kill();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => {
  if (code) console.error(`stand-in server ended (${code})`);
  web.kill();
});
web.on('exit', () => server.kill());
