// Connections the server holds: a time for a request's headers and for an idle connection, a
// cap over all of them below the open-files limit, and a cap per client address.
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { ServerSettings } from './settings';

/**
 * File descriptors kept free beside the connections: the business-school site's (at most 128),
 * files read, page fetches, the process's own.
 */
const FD_ROOM = 512;

/** The open-files limit of this process where the system tells it (Linux), else undefined. */
export function openFilesLimit(): number | undefined {
  try {
    const line = readFileSync('/proc/self/limits', 'utf8')
      .split('\n')
      .find((l) => l.startsWith('Max open files'));
    const soft = Number(line?.split(/\s{2,}/)[1]);
    return Number.isInteger(soft) && soft > 0 ? soft : undefined;
  } catch {
    return undefined;
  }
}

/** The connections held at once: the setting, below the open-files limit with room kept. */
export function connectionCap(setting: number, limit = openFilesLimit()): number {
  return limit === undefined ? setting : Math.min(setting, Math.max(0, limit - FD_ROOM));
}

/**
 * Holds the connections of `server` to the settings. A connection beyond its address's cap is
 * closed at once; one beyond the total cap takes the place of the connection idle longest
 * (waiting for a request's headers or for the next request), or is closed when every one is
 * busy with a request.
 */
export function guardConnections(server: Server, settings: () => ServerSettings): void {
  const cap = connectionCap(Infinity);
  /** Requests under way per connection. */
  const busy = new Map<Socket, number>();
  /** The connections with no request under way, idle longest first. */
  const idle = new Set<Socket>();
  const perAddress = new Map<string, number>();
  const addressOf = (socket: Socket) => socket.remoteAddress ?? '';
  const forget = (socket: Socket) => {
    if (!busy.delete(socket)) return;
    idle.delete(socket);
    const address = addressOf(socket);
    const left = (perAddress.get(address) ?? 1) - 1;
    if (left > 0) perAddress.set(address, left);
    else perAddress.delete(address);
  };

  server.on('connection', (socket: Socket) => {
    const s = settings();
    server.headersTimeout = s.headerTimeoutS * 1000;
    server.keepAliveTimeout = s.keepAliveS * 1000;
    const address = addressOf(socket);
    if ((perAddress.get(address) ?? 0) >= s.connectionsPerAddress) return socket.destroy();
    if (busy.size >= Math.min(cap, s.connections)) {
      const oldest = idle.values().next().value;
      if (!oldest) return socket.destroy();
      forget(oldest);
      oldest.destroy();
    }
    busy.set(socket, 0);
    idle.add(socket);
    perAddress.set(address, (perAddress.get(address) ?? 0) + 1);
    socket.once('close', () => forget(socket));
  });

  server.on('request', (req, res) => {
    const socket = req.socket;
    if (!busy.has(socket)) return;
    busy.set(socket, busy.get(socket)! + 1);
    idle.delete(socket);
    res.once('close', () => {
      const left = (busy.get(socket) ?? 1) - 1;
      if (!busy.has(socket)) return;
      busy.set(socket, left);
      if (left === 0) idle.add(socket);
    });
  });
}
