/*
 * Serves tests of network code from a real local server and records what reaches it. Each request
 * is read to its end, added to `requests` and only then given to the current handler, so a handler
 * can already find its own request in the list. The list is never emptied, so its indexes count
 * from the server's start.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  /** Raw header names and values in the order they arrived on the wire. */
  rawHeaders: Array<[string, string]>;
  body: string;
}

export type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

export interface LocalHttpServer {
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  readonly requests: ReceivedRequest[];
  /** Replaces the handler of every following request. */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 and a free port, for tests of network code. */
export async function startLocalHttpServer(initial?: Handler): Promise<LocalHttpServer> {
  // Without a handler a request gets an empty answer with status 200.
  let handler: Handler = initial ?? ((_req, res) => res.end());
  const requests: ReceivedRequest[] = [];
  // Open connections are tracked for `close`, which would otherwise wait for kept-alive ones.
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const rawHeaders: Array<[string, string]> = [];
      // Node gives a flat list, so `['A', '1', 'A', '2']` becomes two pairs and repeated headers
      // stay separate.
      for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
        rawHeaders.push([req.rawHeaders[i] ?? '', req.rawHeaders[i + 1] ?? '']);
      }
      requests.push({ method: req.method ?? '', url: req.url ?? '', rawHeaders, body });
      handler(req, res, body);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system choose; the real number is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    handle(next) {
      handler = next;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
