import { startLoopbackServer, type LoopbackServer, type RecordedRequest, type Reply } from './loopbackServer';

/** How the fake token endpoint answers a refresh grant. */
export type RefreshMode = 'ok' | 'refuse' | 'hang' | 'fail500' | 'drop';

export const MEMBER = { username: 'ann@example.ie', password: 'S3cret&pw', memberUID: 'M-1' };
export const CLIENT_KEY = 'Y2xpZW50OmtleQ==';

/**
 * A token endpoint and a REST interface on loopback, enough to drive the call wrappers: it issues
 * numbered tokens, accepts only the bearers it issued and not revoked, and lets each test choose
 * how refresh grants and REST calls answer.
 */
export interface FakeBackend {
  server: LoopbackServer;
  url: string;
  /** Access tokens that the REST interface accepts. */
  valid: Set<string>;
  refreshMode: RefreshMode;
  /** Answer for REST calls; the default answers {ok, bearer} with the bearer it saw. */
  rest: (request: RecordedRequest) => Reply | Promise<Reply>;
  /** Issued tokens expire this many seconds from now (negative: already expired). */
  expiresIn: number;
  /** Recorded grants by type. */
  grants(type?: string): URLSearchParams[];
  restCalls(): RecordedRequest[];
  /** Issues a token as the endpoint would and makes it valid. */
  issue(extra?: Record<string, unknown>): Record<string, unknown>;
  reset(): void;
  close(): Promise<void>;
}

export async function startFakeBackend(): Promise<FakeBackend> {
  let counter = 0;
  const server = await startLoopbackServer();
  const backend: FakeBackend = {
    server,
    url: server.url,
    valid: new Set(),
    refreshMode: 'ok',
    expiresIn: 3600,
    rest: (request) => ({ json: { ok: true, bearer: request.headers.authorization } }),
    grants(type) {
      return server.requests
        .filter((r) => r.url === '/CorvaneIdentity')
        .map((r) => new URLSearchParams(r.body))
        .filter((form) => !type || form.get('grant_type') === type);
    },
    restCalls() {
      return server.requests.filter((r) => r.url.startsWith('/v1/'));
    },
    issue(extra = {}) {
      counter += 1;
      const access = `acc-${counter}`;
      backend.valid.add(access);
      return {
        access_token: access,
        token_type: 'bearer',
        expires_in: backend.expiresIn,
        refresh_token: `ref-${counter}`,
        '.issued': new Date().toUTCString(),
        '.expires': new Date(Date.now() + backend.expiresIn * 1000).toUTCString(),
        ...extra,
      };
    },
    reset() {
      server.requests.length = 0;
      backend.valid.clear();
      backend.refreshMode = 'ok';
      backend.expiresIn = 3600;
      backend.rest = (request) => ({ json: { ok: true, bearer: request.headers.authorization } });
    },
    close: () => server.close(),
  };

  server.handle(async (request) => {
    if (request.url === '/CorvaneIdentity') {
      if (request.headers.authorization !== `Basic ${CLIENT_KEY}`) return { status: 401, json: { error: 'invalid_client' } };
      const form = new URLSearchParams(request.body);
      switch (form.get('grant_type')) {
        case 'password':
          return form.get('username') === MEMBER.username && form.get('password') === MEMBER.password
            ? { json: backend.issue({ memberUID: MEMBER.memberUID }) }
            : { status: 400, json: { error: 'invalid_grant', error_description: 'The user name or password is incorrect.' } };
        case 'client_credentials':
          return { json: backend.issue({ ID: `T-${counter + 1}` }) };
        case 'refresh_token':
          switch (backend.refreshMode) {
            case 'refuse':
              return { status: 400, json: { error: 'invalid_grant', error_description: 'Refresh token is invalid.' } };
            case 'hang':
              return 'hang';
            case 'drop':
              return 'drop';
            case 'fail500':
              return { status: 500, json: { Message: 'An error has occurred.' } };
            default:
              // small delay, so that calls that start together overlap with the renewal
              await new Promise((resolve) => setTimeout(resolve, 20));
              return { json: backend.issue() };
          }
        default:
          return { status: 400, json: { error: 'unsupported_grant_type' } };
      }
    }
    const bearer = String(request.headers.authorization ?? '').replace(/^Bearer /, '');
    if (!backend.valid.has(bearer)) return { status: 401, json: { Message: 'Authorization has been denied for this request.' } };
    return backend.rest(request);
  });
  return backend;
}
