import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ErrorCode } from './ErrorCodes';

/** A refusal that a handler throws; the exchange answers it with its status and JSON body. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(`HTTP ${status}`);
  }

  /** A business error: `ErrorCode` and `Message` in the body. */
  static of(status: number, error: ErrorCode, detail?: string): ApiFailure {
    return new ApiFailure(status, { ErrorCode: error.code, Message: detail ?? error.message });
  }

  static unauthorized(): ApiFailure {
    return new ApiFailure(
      401,
      { Message: 'Authorization has been denied for this request.' },
      { 'WWW-Authenticate': 'Bearer error="invalid_token"' },
    );
  }
}

export type Query = Record<string, string | string[]>;

/** One request and its answer, with the body read and parsed once. */
export class HttpExchange {
  readonly method: string;
  readonly path: string;
  readonly query: Query;
  /** Scheme and host the client used, for absolute addresses in answers. */
  readonly origin: string;
  rawBody: Buffer = Buffer.alloc(0);
  /** The parsed body: a record for form and JSON bodies, undefined when there was none. */
  body: unknown = undefined;
  /** Set when the body could not be parsed; handlers that need a body refuse it. */
  bodyError: string | undefined;
  answered = false;
  /** The status of the answer, once sent. */
  status: number | undefined;

  constructor(
    readonly req: IncomingMessage,
    readonly res: ServerResponse,
  ) {
    const url = new URL(req.url ?? '/', 'http://local.invalid');
    this.method = (req.method ?? 'GET').toUpperCase();
    this.path = url.pathname;
    this.query = {};
    for (const [key, value] of url.searchParams) {
      const prev = this.query[key];
      this.query[key] = prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value];
    }
    const host = req.headers.host ?? '';
    this.origin = `http://${/^[A-Za-z0-9.\-:[\]]+$/.test(host) ? host : '127.0.0.1'}`;
  }

  header(name: string): string | undefined {
    const value = this.req.headers[name.toLowerCase()];
    return Array.isArray(value) ? value[0] : value;
  }

  get contentType(): string {
    return (this.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
  }

  /**
   * Reads the whole body (up to `limit` bytes) and parses form or JSON content. A longer body is
   * read to its end and dropped, so that the 413 answer reaches the client on a sound connection.
   */
  async readBody(limit: number): Promise<void> {
    if (this.method === 'GET' || this.method === 'HEAD' || this.method === 'OPTIONS') return;
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of this.req) {
      const buf = chunk as Buffer;
      size += buf.length;
      if (size <= limit) chunks.push(buf);
    }
    if (size > limit) throw new ApiFailure(413, { Message: 'Request body too large' });
    this.rawBody = Buffer.concat(chunks);
    if (this.rawBody.length === 0) return;
    const text = this.rawBody.toString('utf8');
    if (this.contentType === 'application/x-www-form-urlencoded') {
      this.body = Object.fromEntries(new URLSearchParams(text));
    } else if (this.contentType === 'application/json' || this.contentType.endsWith('+json')) {
      try {
        this.body = JSON.parse(text);
      } catch {
        this.bodyError = 'The body is not valid JSON';
      }
    } else {
      this.bodyError = `Unsupported content type "${this.contentType}"`;
    }
  }

  send(status: number, body: string | Buffer, contentType: string, headers: Record<string, string> = {}): void {
    if (this.answered || this.res.writableEnded) return;
    this.answered = true;
    this.status = status;
    const data = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    this.res.writeHead(status, {
      'Content-Type': contentType,
      'Content-Length': String(data.length),
      'Cache-Control': 'no-store',
      ...headers,
    });
    this.res.end(this.method === 'HEAD' ? undefined : data);
  }

  json(status: number, body: unknown, headers: Record<string, string> = {}): void {
    if (body === undefined) {
      this.send(status, '', 'application/json; charset=utf-8', headers);
      return;
    }
    this.send(status, JSON.stringify(body), 'application/json; charset=utf-8', headers);
  }

  fail(failure: ApiFailure): void {
    this.json(failure.status, failure.body, failure.headers);
  }
}
