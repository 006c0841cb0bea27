import axios from 'axios';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it arrived on the wire. */
export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  /** The body as text ("" when none was sent). */
  body: string;
}

/** What the server answers: a status with a JSON (or raw) body, or no answer at all. */
export type Reply = { status?: number; json?: unknown; raw?: string | Buffer; headers?: Record<string, string> } | 'hang' | 'drop';

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface LoopbackServer {
  /** "http://127.0.0.1:port" */
  url: string;
  requests: RecordedRequest[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

/**
 * A small HTTP server on 127.0.0.1 for tests that speak real HTTP: it records every request and
 * answers through a handler that the test can swap at any time.
 */
export async function startLoopbackServer(handler: Handler = () => ({ status: 200, json: {} })): Promise<LoopbackServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      let reply: Reply;
      try {
        reply = await current(recorded);
      } catch (e) {
        reply = { status: 500, json: { error: String(e) } };
      }
      if (reply === 'hang') return;
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      const status = reply.status ?? 200;
      if (reply.raw !== undefined) {
        res.writeHead(status, reply.headers ?? {});
        res.end(reply.raw);
      } else if (reply.json !== undefined) {
        res.writeHead(status, { 'Content-Type': 'application/json', ...reply.headers });
        res.end(JSON.stringify(reply.json));
      } else {
        res.writeHead(status, reply.headers ?? {});
        res.end();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    handle(next) {
      current = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A free loopback address on which nothing listens: requests to it fail without an answer. */
export async function deadAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/**
 * Sends the tests' requests the way the app's own transports do. On the phone and in the browser
 * axios speaks through XMLHttpRequest, which reports a missing connection as ERR_NETWORK; in Node
 * its fetch transport behaves the same, while its http transport would give ECONNREFUSED.
 */
export function sendLikeTheApp(): void {
  axios.defaults.adapter = 'fetch';
}

/** The failure codes of a time-out (XMLHttpRequest and fetch transports). */
export const TIMEOUT_CODES = ['ECONNABORTED', 'ETIMEDOUT'];
