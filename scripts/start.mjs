// npm start: installs what is missing, then starts the stand-in API server and the dev server.
import { ensureInstalled } from './ensure.mjs';

ensureInstalled();
await import('./start_servers.mjs');
