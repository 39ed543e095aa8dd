import { once } from 'node:events';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Where a stand-in listens; port 0 or absent picks a free one. */
export interface ListenOptions {
  host?: string;
  port?: number;
}

/**
 * Connections waiting to be taken: the default of 511 reset part of a thousand players connecting at once; the
 * system caps it at its own limit.
 */
const BACKLOG = 4096;

/** Starts listening (loopback unless told otherwise) and answers the port taken. */
export async function listen(server: Server, options: ListenOptions): Promise<number> {
  server.listen(options.port ?? 0, options.host ?? '127.0.0.1', BACKLOG);
  await once(server, 'listening');
  return (server.address() as AddressInfo).port;
}

/** Drops every open connection and stops listening. */
export async function shutdown(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
}
