import type { AxiosRequestConfig, HttpClient, RestClientSettings } from './axiosHttpClient';
import { clientCodeMissing, clientFailure, isTimeoutCode } from './clientFailures';

/**
 * The HTTP client in the browser: axios and the code over it (`./axiosHttpClient`) are a chunk of
 * their own, which the welcome content does not wait for. The clients handed out here take requests
 * at once and send each one as soon as the chunk is there, in the order they came; the chunk is
 * asked for by the first request (or by `loadHttpClient`, with the code after the first screen).
 * A request whose chunk cannot be had fails as a network failure, as one without a connection does,
 * and the next request asks for the chunk again; one whose chunk does not come within the
 * request's time-out fails so too. The web build's service worker keeps the chunk with the page's
 * start-up files, so that a start without network has it.
 *
 * This is the only `import()` of that chunk.
 */

export type { AxiosPromise, HttpClient, RawAxiosRequestConfig, RawAxiosRequestHeaders, RestClientSettings } from './axiosHttpClient';
export { isTimeoutCode };

type ClientCode = typeof import('./axiosHttpClient');

/** The client's names over a load of its code (the chunk's below; tests give theirs). */
export function makeLateHttpClient(load: () => Promise<ClientCode>) {
  let current: ClientCode | undefined;
  let loading = false;
  /** What waits for the code, in the order it came. */
  const waiters: { resolve: (code: ClientCode) => void; reject: (e: unknown) => void }[] = [];

  function startLoad(): void {
    if (loading) return;
    loading = true;
    load().then(
      (code) => {
        current = code;
        waiters.splice(0).forEach((waiter) => waiter.resolve(code));
      },
      (e: unknown) => {
        // forgotten: the next request asks again
        loading = false;
        waiters.splice(0).forEach((waiter) => waiter.reject(clientCodeMissing(e)));
      },
    );
  }

  /**
   * The client's code, once it is there; a network failure when it cannot be had, or once
   * `timeoutMs` (when above 0) has gone by without it. Every wait ends in the order it began.
   */
  function clientCode(timeoutMs?: number): Promise<ClientCode> {
    if (current) return Promise.resolve(current);
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const waiter = {
        resolve: (code: ClientCode) => {
          clearTimeout(timer);
          resolve(code);
        },
        reject: (e: unknown) => {
          clearTimeout(timer);
          reject(e);
        },
      };
      waiters.push(waiter);
      if (timeoutMs && timeoutMs > 0) {
        timer = setTimeout(() => {
          waiters.splice(waiters.indexOf(waiter), 1);
          reject(clientCodeMissing(new Error(`the HTTP client's code did not come within ${timeoutMs} ms`)));
        }, timeoutMs);
      }
      startLoad();
    });
  }

  /** A client that sends through the one that `make` gives once the code is there. */
  function lateClient(make: (code: ClientCode) => HttpClient, defaultTimeoutMs?: number): HttpClient {
    let client: HttpClient | undefined;
    const ready = (timeoutMs: number | undefined) => clientCode(timeoutMs ?? defaultTimeoutMs).then((code) => (client ??= make(code)));
    // Each one hands its arguments, type arguments included, to the client's own.
    const request = ((config: AxiosRequestConfig) => ready(config.timeout).then((c) => c.request(config))) as HttpClient['request'];
    const get = ((url: string, config?: AxiosRequestConfig) => ready(config?.timeout).then((c) => c.get(url, config))) as HttpClient['get'];
    return { request, get };
  }

  const defaultHttpClient: HttpClient = lateClient((code) => code.defaultHttpClient);

  function createRestHttpClient(settings: RestClientSettings): HttpClient {
    return lateClient((code) => code.createRestHttpClient(settings), settings.timeout);
  }

  /** Made only for an answer that came, so with the code at hand; else a failure of the same kind. */
  function unusableAnswer(message: string): Error {
    return current ? current.unusableAnswer(message) : clientFailure('ERR_BAD_RESPONSE', message);
  }

  function plainHeaders(headers: unknown): Record<string, unknown> | undefined {
    if (current) return current.plainHeaders(headers);
    return headers && typeof headers === 'object' ? { ...(headers as Record<string, unknown>) } : undefined;
  }

  function loadHttpClient(): Promise<void> {
    return clientCode().then(() => undefined);
  }

  return { defaultHttpClient, createRestHttpClient, unusableAnswer, plainHeaders, loadHttpClient };
}

// The only `import()` of the client's chunk.
export const { defaultHttpClient, createRestHttpClient, unusableAnswer, plainHeaders, loadHttpClient } = makeLateHttpClient(
  () => import('./axiosHttpClient'),
);
