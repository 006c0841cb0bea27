/** Helpers for the backend's own tests: a server on a free port and small HTTP calls against it. */
import { startServer, type RunningServer, type StartOptions } from '../app';
import { DEMO_LOGIN } from '../demoLogin';

import { controlClient, type ControlClient } from './controlClient';

export const CLIENT_KEY = 'dmFybG8tbWVtYmVyLWFwcDpsb2NhbC1kZXYtc2VjcmV0';
export const CLIENT_ID = 'varlo-member-app';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body as JSON, or undefined when it is none. */
  json: any;
}

export class BackendClient {
  private readonly controls: ControlClient;

  private constructor(
    readonly server: RunningServer,
    readonly url: string,
  ) {
    this.controls = controlClient(url);
  }

  static async start(opts: StartOptions = {}): Promise<BackendClient> {
    const server = await startServer({ port: 0, testMode: true, quiet: true, ...opts });
    return new BackendClient(server, server.url);
  }

  close(): Promise<void> {
    return this.server.close();
  }

  async request(method: string, path: string, init: { headers?: Record<string, string>; body?: string } = {}): Promise<Answer> {
    const res = await fetch(this.url + path, { method, headers: init.headers, body: init.body });
    const text = await res.text();
    let json: any;
    try {
      json = text === '' ? undefined : JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  }

  /** A token request with the app's client key unless another Authorization is given. */
  token(form: Record<string, string>, authorization = `Basic ${CLIENT_KEY}`): Promise<Answer> {
    return this.request('POST', '/CorvaneIdentity', {
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization },
      body: new URLSearchParams(form).toString(),
    });
  }

  async memberLogin(email = DEMO_LOGIN.email, password = DEMO_LOGIN.password): Promise<{ token: string; uid: string; refresh: string }> {
    const a = await this.token({ grant_type: 'password', username: email, password });
    if (a.status !== 200) throw new Error(`log-in failed: ${a.status} ${a.text}`);
    return { token: a.json.access_token, uid: a.json.memberUID, refresh: a.json.refresh_token };
  }

  async appLogin(): Promise<string> {
    const a = await this.token({ grant_type: 'client_credentials' });
    return a.json.access_token;
  }

  /** A REST call with the client identifier and a bearer; a body goes out as JSON. */
  api(method: string, path: string, bearer: string, body?: unknown): Promise<Answer> {
    const headers: Record<string, string> = { clientId: CLIENT_ID, authorization: `Bearer ${bearer}` };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    return this.request(method, path, { headers, body: body === undefined ? undefined : JSON.stringify(body) });
  }

  control(route: string, body?: unknown): Promise<any> {
    return this.controls.control(route, body);
  }
}
