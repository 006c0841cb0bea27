import type { AxiosRequestConfig } from 'axios';

import type { HttpClient, RestClientSettings } from './axiosHttpClient';
import type * as PhoneSurface from './httpClient';
import * as browser from './httpClient.web';

type ClientCode = typeof import('./axiosHttpClient');

/** The client's code as a chunk that comes when `arrive()` is called (or fails with `fail()`), and counts its loads. */
function chunk() {
  const sent: string[] = [];
  const client = (name: string): HttpClient =>
    ({
      request: (config: AxiosRequestConfig) => {
        sent.push(`${name} ${config.method} ${config.url}`);
        return Promise.resolve({ status: 200, data: config.url });
      },
      get: (url: string) => {
        sent.push(`${name} GET ${url}`);
        return Promise.resolve({ status: 200, data: url });
      },
    }) as unknown as HttpClient;
  const made: RestClientSettings[] = [];
  const code = {
    defaultHttpClient: client('default'),
    createRestHttpClient: (settings: RestClientSettings) => {
      made.push(settings);
      return client('rest');
    },
    unusableAnswer: (message: string) => Object.assign(new Error(message), { fromTheCode: true }),
    plainHeaders: () => ({ fromTheCode: true }),
  } as unknown as ClientCode;
  // One entry for each call of the load function, so its length tells how often the code was asked
  // for.
  const loads: { arrive: () => void; fail: () => void }[] = [];
  const late = browser.makeLateHttpClient(
    () =>
      new Promise<ClientCode>((resolve, reject) => {
        loads.push({ arrive: () => resolve(code), fail: () => reject(new Error('Loading chunk failed')) });
      }),
  );
  return { late, sent, made, loads };
}

/**
 * Lets queued promise callbacks run, a few links of a chain deep. It uses no timer, so it also
 * works while fake timers are on.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** What the backend's guards read of a failure (src/backend/ApiError.ts, src/screens/failures.ts). */
const asSeen = (failure: unknown) => {
  const f = failure as { code?: unknown; response?: unknown; isAxiosError?: unknown; message?: unknown };
  return { code: f.code, response: f.response, isAxiosError: f.isAxiosError, message: f.message };
};
const NETWORK_FAILURE = { code: 'ERR_NETWORK', response: undefined, isAxiosError: true, message: 'Network Error' };

afterEach(() => jest.useRealTimers());

test('the browser gives every name that the phone gives, with its type', () => {
  // The assignment is the type half of the check, made by the compiler; the comparison of keys
  // below is the run-time half.
  const sameNames: typeof PhoneSurface = browser;
  // (this preset takes the phone's file)
  const phone: typeof PhoneSurface = jest.requireActual('./httpClient');
  expect(Object.keys(phone).filter((name) => !(name in sameNames))).toEqual([]);
});

test('requests made before the code came wait for it and go out in the order they came', async () => {
  const { late, sent, made, loads } = chunk();
  const rest = late.createRestHttpClient({ headers: { clientId: 'c' }, timeout: 30_000 });
  const answers = [
    late.defaultHttpClient.get('/appdata/settings.xml'),
    rest.request({ method: 'GET', url: '/v1/members/u' }),
    late.defaultHttpClient.request({ method: 'POST', url: '/CorvaneIdentity' }),
  ];
  await settle();
  // The three requests are held back and share a single load, though they come from two different
  // clients.
  expect(sent).toEqual([]);
  expect(loads).toHaveLength(1);

  loads[0].arrive();
  expect((await Promise.all(answers)).map((a) => a.data)).toEqual(['/appdata/settings.xml', '/v1/members/u', '/CorvaneIdentity']);
  expect(sent).toEqual(['default GET /appdata/settings.xml', 'rest GET /v1/members/u', 'default POST /CorvaneIdentity']);
  // the REST client is made once, with its settings
  await rest.request({ method: 'GET', url: '/v1/members/u/Summary' });
  // Two REST requests have gone out by now, yet the settings were handed over once: the late
  // client keeps the one it made.
  expect(made).toEqual([{ headers: { clientId: 'c' }, timeout: 30_000 }]);
  expect(loads).toHaveLength(1);
});

// The second case advances the clock by exactly the request's own time-out of 15,000 ms and leaves
// the load pending.
test.each([
  ['cannot be had', (load: { fail: () => void }) => load.fail()],
  ['does not come within the request’s time-out', () => jest.advanceTimersByTime(15_000)],
])('a request whose code %s fails as a network failure; the next one asks for the code again', async (_what, step) => {
  jest.useFakeTimers();
  const { late, sent, loads } = chunk();
  const grant = late.defaultHttpClient.request({ method: 'POST', url: '/CorvaneIdentity', timeout: 15_000 });
  const failure = grant.catch((e: unknown) => e);
  await settle();
  step(loads[0]);
  expect(asSeen(await failure)).toEqual(NETWORK_FAILURE);
  expect(sent).toEqual([]);

  const next = late.defaultHttpClient.request({ method: 'POST', url: '/CorvaneIdentity', timeout: 15_000 });
  await settle();
  // After a failed load the second request has started a new one, so this is `loads[1]`. After a
  // time-out the first load is still under way and the request joins it, so this is `loads[0]`.
  loads[loads.length - 1].arrive();
  await expect(next).resolves.toMatchObject({ status: 200 });
  // One entry only: the request that timed out has left the queue and is not sent when the code
  // comes after all.
  expect(sent).toEqual(['default POST /CorvaneIdentity']);
});

test('an answer’s helpers take the code’s own once it is there, and make the same kind of failure before', async () => {
  const { late, loads } = chunk();
  // Neither helper starts a load; the first one comes from `loadHttpClient` below, which is why
  // `loads[0]` exists there.
  expect(asSeen(late.unusableAnswer('The answer is not JSON'))).toEqual({
    code: 'ERR_BAD_RESPONSE',
    response: undefined,
    isAxiosError: true,
    message: 'The answer is not JSON',
  });
  expect(late.plainHeaders({ a: '1' })).toEqual({ a: '1' });
  const loaded = late.loadHttpClient();
  loads[0].arrive();
  await loaded;
  expect(late.unusableAnswer('x')).toMatchObject({ fromTheCode: true });
  expect(late.plainHeaders({ a: '1' })).toEqual({ fromTheCode: true });
});
