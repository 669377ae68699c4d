// npm start: installs what is missing, starts the stand-in API server and the dev server.
import { spawn } from 'node:child_process';
import { ensureInstalled } from './ensure.mjs';

// Must finish before the spawns below, since tsx and vite come from the installed packages.
ensureInstalled();

const serverPort = process.env.TARVEL_SERVER_PORT ?? '8787';
const webPort = process.env.TARVEL_WEB_PORT ?? '5173';
/**
 * The resolved ports go to both children, so the web side learns the server's port even when it is
 * the default.
 */
const env = { ...process.env, TARVEL_SERVER_PORT: serverPort, TARVEL_WEB_PORT: webPort };

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', serverPort], {
  stdio: 'inherit',
  env,
});
const web = spawn(
  'npx',
  ['vite', '--port', webPort, '--strictPort', '--host', '127.0.0.1', '--clearScreen', 'false'],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
    env,
  },
);

/**
 * Keeps the address hint to one printing, although vite may write "Local" again later.
 */
let shown = false;
web.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!shown && chunk.toString().includes('Local')) {
    shown = true;
    console.log(
      `\n  Open http://127.0.0.1:${webPort}/ in a phone-sized window (for example DevTools' device mode, 375 x 667).\n`,
    );
  }
});

/**
 * The two processes live and die together: a signal stops both, and the exit of either one kills
 * the other.
 */
function stop() {
  server.kill();
  web.kill();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => {
  // The code is null when the server was killed by a signal, so an ordinary stop prints no error.
  if (code) console.error(`stand-in server ended (${code})`);
  web.kill();
});
web.on('exit', () => server.kill());
