import type { HttpExchange, Query } from './HttpExchange';

/**
 * fail: 500; hang: no answer until released or reset; 401: the answer to a bad token; garbage: 200
 * with a body that is neither JSON nor XML; empty: 200 without a body; refuse: a definite refusal (the token endpoint's
 * `invalid_grant`, an `ErrorCode` answer elsewhere); drop: the connection is cut (network failure).
 */
export type FaultMode = 'fail' | 'hang' | '401' | 'garbage' | 'empty' | 'refuse' | 'drop';

export const FAULT_MODES: readonly FaultMode[] = ['fail', 'hang', '401', 'garbage', 'empty', 'refuse', 'drop'];

export interface Fault {
  path: string;
  method?: string;
  mode: FaultMode;
  /** Requests it still hits; undefined = every request. */
  remaining?: number;
  /** refuse: the status (default 400) and the `ErrorCode` (default "WS1") of the answer. */
  status?: number;
  errorCode?: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Query;
  body: unknown;
  headers: Record<string, string>;
  at: string;
  /** The status answered; absent while the request runs (or hangs) and for a cut connection. */
  status?: number;
}

const SECRET_KEY = /password|secret|token|accessidentifier/i;

/** A copy of a parsed body with every password, token and secret replaced by "***". */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, SECRET_KEY.test(k) ? '***' : redact(v)]),
    );
  }
  return value;
}

/** Only the scheme of an Authorization header is kept. */
function authScheme(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const scheme = value.split(' ')[0];
  return `${scheme} ***`;
}

/** Faults and the request log of test mode. */
export class TestControl {
  private faults: Fault[] = [];
  private log: LoggedRequest[] = [];

  addFault(fault: Fault): void {
    this.faults.push(fault);
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The first fault that matches the request, counting the hit. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (f.remaining === undefined || f.remaining > 0) &&
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path),
    );
    if (fault && fault.remaining !== undefined) fault.remaining -= 1;
    return fault;
  }

  record(ex: HttpExchange): LoggedRequest {
    const headers: Record<string, string> = {};
    const clientId = ex.header('clientId');
    if (clientId !== undefined) headers.clientId = clientId;
    const auth = authScheme(ex.header('authorization'));
    if (auth) headers.authorization = auth;
    const deviceType = ex.header('device_type');
    if (deviceType !== undefined) headers.device_type = deviceType;
    if (ex.contentType) headers['content-type'] = ex.contentType;
    const entry: LoggedRequest = {
      method: ex.method,
      path: ex.path,
      query: redact(ex.query) as Query,
      body: redact(ex.body),
      headers,
      at: new Date().toISOString(),
    };
    this.log.push(entry);
    return entry;
  }

  requests(): LoggedRequest[] {
    return this.log;
  }

  clearRequests(): void {
    this.log = [];
  }
}
