/**
 * A client of the control routes of a local backend in test mode (controlRoutes.ts), shared by the
 * backend's own tests, the browser tests and the bench. Reads (the request log, a member's state
 * named in the query) go out as GET; everything else as POST with a JSON body, {} when none is given.
 * An answer that is not JSON comes back as its text.
 */

/** One entry of the backend's request log (passwords, tokens and keys masked). */
export type LoggedRequest = { method: string; path: string; query?: any; body?: any; at?: string; status?: number };

export type ControlClient = {
  control(route: string, body?: unknown): Promise<any>;
  /** The request log of backend paths. */
  requests(): Promise<LoggedRequest[]>;
};

function isRead(route: string, body: unknown): boolean {
  return body === undefined && (route === 'requests' || route.startsWith('requests?') || route.startsWith('member?'));
}

export function controlClient(baseUrl: string): ControlClient {
  const control = async (route: string, body?: unknown): Promise<any> => {
    const get = isRead(route, body);
    const res = await fetch(`${baseUrl}/__control/${route}`, {
      method: get ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: get ? undefined : JSON.stringify(body ?? {}),
    });
    const text = await res.text();
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  };
  return { control, requests: () => control('requests') };
}
