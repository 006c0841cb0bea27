/*
 * Runs the local backend on one port and takes each request along a fixed path: read the body,
 * hand control requests to their own routes, apply a planned fault if one matches, otherwise route
 * and answer. The stores, settings and content objects are made once per startServer call and
 * shared by its inner functions through closures. Held requests sit in a map until release resumes
 * them or reset or close cuts them off. Errors thrown while routing become responses in answer, so
 * handlers may simply throw.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join, resolve } from 'node:path';

import { ContentServer } from './contentServer';
import { handleControl } from './controlRoutes';
import { ApiFailure, HttpExchange } from './HttpExchange';
import { MemberStore } from './MemberStore';
import { handleRest } from './restApi';
import { defaultServerSettings, type ServerSettings } from './ServerSettings';
import { type Fault, type FaultMode, type LoggedRequest, TestControl } from './TestControl';
import { tokenEndpoint } from './tokenEndpoint';
import { TokenStore } from './TokenStore';
import { WALLET_PREFIX, WalletService } from './walletService';
import { serveSitePage, serveWebBuild, WebBuild } from './webFiles';

export interface StartOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Enables the control routes under "/__control/" and the request log. */
  testMode?: boolean;
  /** The web build to serve (index.html for every page address). */
  webRoot?: string;
  /** No request lines on the console. */
  quiet?: boolean;
  /** Overrides of the server settings (client identity, lifetimes). */
  settings?: Partial<ServerSettings>;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export const TOKEN_PATH = '/CorvaneIdentity';

const FIXTURES = join(__dirname, 'fixtures');

/**
 * A backend address may carry "/sandbox" in front (a sandbox backend, for the app's sandbox
 * content); the operations are the same.
 */
function backendPath(path: string): string {
  // The cut stops before the second slash, so "/sandbox/v1/members" becomes "/v1/members" and
  // keeps its leading slash; "/sandbox" alone is left as it is.
  return path.startsWith('/sandbox/') ? path.slice('/sandbox'.length) : path;
}

function isBackend(path: string): boolean {
  const p = backendPath(path);
  // Token and REST paths count with or without the sandbox prefix, whereas content and wallet
  // paths are tested as they arrived, so "/sandbox/appdata/x.xml" does not count. The result
  // decides what is printed and, in test mode, what is recorded and can be hit by a fault.
  return p === TOKEN_PATH || p.startsWith('/v1/') || path.startsWith('/appdata/') || path.startsWith(`${WALLET_PREFIX}/`);
}

const GARBAGE = '<<garbage>> {"not": json, <unclosed';

/** Starts the local backend: token endpoint, REST operations, content, wallet passes and the web build on one port. */
export function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const testMode = opts.testMode === true;
  const webBuild = opts.webRoot ? new WebBuild(resolve(opts.webRoot)) : undefined;
  // This one object is handed to the token store and the handlers and must be changed in place:
  // the token store reads its lifetimes at each issue, so a replacement object would go unnoticed
  // there. The copy below keeps the starting values for reset.
  const settings: ServerSettings = { ...defaultServerSettings, ...opts.settings };
  const initialSettings = { ...settings };
  const members = new MemberStore(FIXTURES);
  const tokens = new TokenStore(settings);
  const content = new ContentServer(join(FIXTURES, 'content', 'appdata'));
  const wallet = new WalletService({ members, tokens });
  const control = new TestControl();
  /** Held requests, each with how it goes on: normally, or with the fault it is released with. */
  const hung = new Map<HttpExchange, (fault?: Fault) => void>();
  const sockets = new Set<Socket>();

  const log = (ex: HttpExchange) => {
    if (!opts.quiet && isBackend(ex.path)) console.log(`${ex.method} ${ex.path} ${ex.status ?? '-'}`);
  };

  async function route(ex: HttpExchange): Promise<void> {
    const path = backendPath(ex.path);
    if (path === TOKEN_PATH) await tokenEndpoint(ex, { settings, members, tokens });
    else if (path.startsWith('/v1/')) await handleRest(ex, path, { settings, members, tokens });
    else if (content.handle(ex)) return;
    else if (ex.path.startsWith(`${WALLET_PREFIX}/`)) wallet.handle(ex);
    else if (ex.path.startsWith('/site/')) serveSitePage(ex);
    else await serveWebBuild(ex, webBuild);
  }

  async function answer(ex: HttpExchange, entry?: LoggedRequest): Promise<void> {
    try {
      await route(ex);
    } catch (e) {
      if (e instanceof ApiFailure) ex.fail(e);
      else {
        console.error(`Request ${ex.method} ${ex.path} failed: ${e instanceof Error ? e.message : String(e)}`);
        ex.json(500, { Message: 'An error has occurred.' });
      }
    }
    if (entry) entry.status = ex.status;
    log(ex);
  }

  // Returns true when the fault has taken over the request, which tells handle not to route it. A
  // fault that responds falls out of the switch to the status and log lines; "hang" and "drop"
  // return early because they send no response here.
  function applyFault(ex: HttpExchange, fault: Fault, entry: LoggedRequest): boolean {
    const isToken = backendPath(ex.path) === TOKEN_PATH;
    const isXml = ex.path.startsWith('/appdata/');
    switch (fault.mode) {
      case 'hang':
        // A release with a fault runs this function again with the same entry, so the late status
        // lands on the record already in the log; a release without one goes through normal
        // routing.
        hung.set(ex, (released) => {
          if (released) applyFault(ex, released, entry);
          else void answer(ex, entry);
        });
        return true;
      case 'drop':
        ex.req.socket.destroy();
        return true;
      case 'fail':
        if (isXml) ex.send(500, 'Internal Server Error', 'text/plain; charset=utf-8');
        else ex.json(500, { Message: 'An error has occurred.' });
        break;
      case '401':
        if (isToken) ex.json(401, { error: 'invalid_client', error_description: 'The client is not authorised.' });
        else ex.fail(ApiFailure.unauthorized());
        break;
      case 'garbage':
        ex.send(200, GARBAGE, isXml ? 'application/xml; charset=utf-8' : 'application/json; charset=utf-8');
        break;
      case 'empty':
        ex.send(200, '', isXml ? 'application/xml; charset=utf-8' : 'application/json; charset=utf-8');
        break;
      case 'refuse':
        if (isToken) {
          ex.json(fault.status ?? 400, {
            error: 'invalid_grant',
            error_description: 'The refresh token is invalid or has already been used.',
          });
        } else {
          ex.json(fault.status ?? 400, { ErrorCode: fault.errorCode ?? 'WS1', Message: 'The request was refused.' });
        }
        break;
    }
    entry.status = ex.status;
    log(ex);
    return true;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const ex = new HttpExchange(req, res);
    const isControl = ex.path.startsWith('/__control/') || ex.path === '/__control';
    try {
      await ex.readBody(isControl && testMode ? settings.maxControlBodyBytes : settings.maxBodyBytes);
    } catch (e) {
      // The client may have gone while its body was read: then there is no one to answer.
      if (e instanceof ApiFailure) ex.fail(e);
      else if (!req.destroyed) ex.json(400, { Message: 'The request could not be read.' });
      return;
    }
    if (isControl) {
      if (!testMode) {
        ex.send(404, 'Not found', 'text/plain; charset=utf-8');
        return;
      }
      try {
        await handleControl(ex, { settings, members, tokens, content, control, reset, release });
      } catch (e) {
        ex.json(500, { error: e instanceof Error ? e.message : String(e) });
      }
      return;
    }
    let entry: LoggedRequest | undefined;
    if (testMode && isBackend(ex.path)) {
      // Recorded before the fault is applied, so a held request already shows in the log while its
      // client waits.
      entry = control.record(ex);
      const fault = control.takeFault(ex.method, ex.path);
      if (fault && applyFault(ex, fault, entry)) return;
    }
    await answer(ex, entry);
  }

  function release(mode?: Exclude<FaultMode, 'hang'>): number {
    // The map is copied and emptied before anything is resumed, so a second release cannot answer
    // the same request twice. With mode "refuse" the fault built here has no status or code, which
    // gives 400 and "WS1" on a REST path.
    const waiting = [...hung.entries()];
    hung.clear();
    for (const [ex, go] of waiting) go(mode ? { path: ex.path, mode } : undefined);
    return waiting.length;
  }

  function cutHung(): void {
    for (const ex of hung.keys()) ex.req.socket.destroy();
    hung.clear();
  }

  function reset(): void {
    cutHung();
    Object.assign(settings, initialSettings);
    members.reset();
    tokens.clear();
    content.clearOverrides();
    wallet.clear();
    control.clearFaults();
    control.clearRequests();
  }

  const server = createServer((req, res) => {
    void handle(req, res);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolvePromise, reject) => {
    // A failure to bind, such as a port in use, rejects the promise; once the server listens the
    // handler is removed, as the promise is about to be resolved.
    server.once('error', reject);
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      const { port, address } = server.address() as AddressInfo;
      const host = address.includes(':') ? `[${address}]` : address;
      resolvePromise({
        url: `http://${host}:${port}`,
        port,
        close: () =>
          new Promise<void>((done) => {
            cutHung();
            // server.close stops new connections, but its callback waits for the open ones to end,
            // so the remaining sockets are destroyed to let the promise resolve.
            server.close(() => done());
            for (const socket of sockets) socket.destroy();
          }),
      });
    });
  });
}
