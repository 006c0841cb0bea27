import { MEMBER_LOGGED_OUT_EVENT } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';
import { KeyValueStore } from '@/platform/KeyValueStore';
import type { PreviousAppStore } from '@/platform/PreviousAppPreferences.types';
import { SecureCredentials } from '@/platform/SecureCredentials';

import { renewalFailure } from './ApiError';
import { CommsLayer } from './CommsLayer';
import { FXCache } from './FXCache';
import { MemberSession, RETRY_DELAYS_MS, startupBackend, StartupSequence, type StartupDeps, type StartupView } from './MemberSession';
import { TokenResponse } from './TokenResponse';

const CONFIG = { endpoint: 'https://api.test', client_id: 'cid', client_key: 'key', wallet_endpoint: 'https://wallet.test' };
const SUMMARY = { CardNum: '6000123', FirstName: 'Mary', LoyaltyBalance: 1250 };
const networkFailure = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', isAxiosError: true });
const refusal = () =>
  Object.assign(new Error('Request failed with status code 400'), {
    isAxiosError: true,
    response: { status: 400, data: { error: 'invalid_grant' } },
  });

type Harness = ReturnType<typeof setup>;

function setup(
  opts: {
    configFails?: boolean;
    member?: { username: string; password: string } | false;
    app?: { username: string; password: string } | false;
    old?: Record<string, string>;
    secure?: Record<string, string>;
    oldReadFails?: boolean;
    login?: () => Promise<unknown>;
    refresh?: () => Promise<unknown>;
    info?: () => Promise<unknown>;
    summary?: () => Promise<unknown>;
  } = {},
) {
  const calls: string[] = [];
  const old = { ...(opts.old ?? {}) };
  const secure = { ...(opts.secure ?? {}) };
  const listeners = { network: new Set<() => void>(), foreground: new Set<() => void>() };
  const timers: { ms: number; run: () => void; removed: boolean }[] = [];
  const sub = (set: Set<() => void>, l: () => void) => {
    set.add(l);
    return { remove: () => void set.delete(l) };
  };
  const previousApp: PreviousAppStore = {
    loginKey: 'login',
    passwordKey: 'password',
    getPreference: async (k) => {
      if (opts.oldReadFails) throw new Error('keystore locked');
      return old[k] ?? null;
    },
    removePreference: async (k) => void delete old[k],
    getSecure: async (k) => secure[k] ?? null,
    setSecure: async (k, v) => void (secure[k] = v),
  };
  const deps: StartupDeps = {
    readConfiguration: async () => {
      calls.push('config');
      if (opts.configFails) throw new Error('no configuration');
      return CONFIG;
    },
    backend: {
      initialise: (...args) => void calls.push(`initialise ${args.join(' ')}`),
      loadInformationText: async () => void calls.push('info text'),
      login: async (u, p) => {
        calls.push(`login ${u} ${p}`);
        return opts.login ? opts.login() : { access_token: 'a' };
      },
      refreshToken: async (rt, uid) => {
        calls.push(`refresh ${rt} ${uid}`);
        return opts.refresh ? opts.refresh() : { access_token: 'a' };
      },
      restoreAppToken: (rt, id) => void calls.push(`app token ${rt} ${id}`),
      getMemberInfo: async () => {
        calls.push('member info');
        return opts.info ? opts.info() : {};
      },
      getMemberSummary: async () => {
        calls.push('member summary');
        return opts.summary ? opts.summary() : SUMMARY;
      },
    },
    previousApp,
    readCredentials: async (service) => {
      const entry = service === 'app' ? opts.app : opts.member;
      return entry ?? false;
    },
    clearCache: async () => void calls.push('clear cache'),
    removeMemberCredentials: async () => void calls.push('remove member log-in'),
    onNetworkBack: (l) => sub(listeners.network, l),
    onForeground: (l) => sub(listeners.foreground, l),
    schedule: (ms, run) => {
      const t = { ms, run, removed: false };
      timers.push(t);
      return { remove: () => void (t.removed = true) };
    },
  };
  const view: StartupView = {
    showLoading: () => void calls.push('show loading'),
    finaliseSetup: (hide = true) => void calls.push(hide ? 'finalise' : 'finalise keep loading'),
    replaceWithDashboard: () => void calls.push('replace Dashboard'),
    setCard: (s) => void calls.push(`set card ${(s as typeof SUMMARY).CardNum}`),
  };
  const gate = { closed: false };
  const sequence = new StartupSequence(deps, view, gate);
  return { calls, old, secure, listeners, timers, sequence, gate, deps, view };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const flush = () => new Promise((r) => setTimeout(r, 0));
const after = (h: Harness, from: number) => h.calls.slice(from);

describe('start-up', () => {
  it('without configuration shows the welcome content and reaches no backend', async () => {
    const h = setup({ configFails: true, member: { username: 'uid', password: 'rt' } });
    await h.sequence.run();
    expect(h.calls).toEqual(['config', 'finalise']);
  });

  it('never stays on the loading view when the backend layer itself throws', async () => {
    const h = setup({ member: { username: 'u', password: 'rt' } });
    h.deps.backend.initialise = () => {
      throw new TypeError('not ready');
    };
    await expect(h.sequence.run()).resolves.toBeUndefined();
    expect(h.calls.slice(-2)).toEqual(['clear cache', 'finalise']);
  });

  it('without a stored log-in configures the backend, restores the app token and shows the welcome content', async () => {
    const h = setup({ app: { username: 'tok-id', password: 'app-rt' } });
    await h.sequence.run();
    expect(h.calls).toEqual([
      'config',
      'initialise https://api.test cid key https://wallet.test',
      'info text',
      'app token app-rt tok-id',
      'finalise',
    ]);
  });

  it('with a stored log-in refreshes it, loads info and summary, sets the card and keeps the loading view', async () => {
    const h = setup({ member: { username: 'uid-1', password: 'member-rt' } });
    await h.sequence.run();
    expect(after(h, 3)).toEqual([
      'refresh member-rt uid-1',
      'member info',
      'member summary',
      'set card 6000123',
      'replace Dashboard',
      'finalise keep loading',
    ]);
  });

  it.each([
    ['an empty summary', async () => ({})],
    ['no summary', async () => null],
  ])('with %s sets no card but still opens the tabbed part', async (_name, summary) => {
    const h = setup({ member: { username: 'u', password: 'rt' }, summary });
    await h.sequence.run();
    expect(h.calls).not.toContainEqual(expect.stringMatching(/^set card/));
    expect(h.calls).toContain('replace Dashboard');
  });

  it.each([
    ['refused refresh', { refresh: () => Promise.reject(renewalFailure(true)) }],
    ['refresh refused for a changed client key', { refresh: () => Promise.reject(renewalFailure(false)) }],
    ['refusal of the member info', { info: () => Promise.reject({ response: { status: 404, data: {} }, isAxiosError: true }) }],
  ])('a %s clears the fixed cache and shows the welcome content', async (_name, fail) => {
    const h = setup({ member: { username: 'u', password: 'rt' }, ...fail });
    await h.sequence.run();
    expect(h.calls.slice(-2)).toEqual(['clear cache', 'finalise']);
    expect(h.calls).not.toContain('replace Dashboard');
    expect(h.timers).toHaveLength(0);
  });

  it.each([
    ['the token endpoint refused the refresh token itself', renewalFailure(true), true],
    ['the token endpoint refused the client (invalid_client)', renewalFailure(false), false],
    ['out of reach', { code: 'ERR_NETWORK', isAxiosError: true }, false],
    ['answered with a server error', { response: { status: 500 }, isAxiosError: true }, false],
  ])('a stored log-in is removed only when %s', async (_name, failure, removed) => {
    const h = setup({ member: { username: 'u', password: 'rt' }, refresh: () => Promise.reject(failure) });
    await h.sequence.run();
    expect(h.calls.includes('remove member log-in')).toBe(removed);
    h.sequence.dispose();
  });

  describe('a passing fault of the backend', () => {
    const serverError = () => ({ response: { status: 503, data: {} }, isAxiosError: true });
    const unreadable = () => ({ code: 'ERR_BAD_RESPONSE', message: 'The answer is not JSON', isAxiosError: true });
    const timedOut = () => ({ code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded', isAxiosError: true });

    it.each([
      ['a 5xx from the token endpoint', 'refresh' as const, serverError],
      ['a time-out of the token endpoint', 'refresh' as const, timedOut],
      ['an unreadable token answer', 'refresh' as const, unreadable],
      ['a 5xx from member info', 'info' as const, serverError],
      ['an unreadable member info', 'info' as const, unreadable],
      ['a 5xx from the summary', 'summary' as const, serverError],
      ['an unreadable summary', 'summary' as const, unreadable],
    ])('%s keeps the cache and the loading view and runs again on the back-off', async (_name, step, failure) => {
      let faulty = true;
      const answer = step === 'summary' ? SUMMARY : {};
      const opts = { [step]: () => (faulty ? Promise.reject(failure()) : Promise.resolve(answer)) };
      const h = setup({ member: { username: 'u', password: 'rt' }, ...opts });
      await h.sequence.run();
      expect(h.calls.slice(-1)).toEqual(['finalise keep loading']);
      expect(h.calls).not.toContain('clear cache');
      expect(h.calls).not.toContain('remove member log-in');
      expect(h.timers.map((t) => t.ms)).toEqual([RETRY_DELAYS_MS[0]]);

      faulty = false;
      h.timers[0].run();
      await flush();
      expect(h.calls).toContain('replace Dashboard');
      expect(h.calls).not.toContain('clear cache');
    });

    it('after three in a row shows the welcome content, still keeping the cache and the stored log-in', async () => {
      const h = setup({ member: { username: 'u', password: 'rt' }, info: () => Promise.reject(serverError()) });
      await h.sequence.run();
      h.timers[h.timers.length - 1].run();
      await flush();
      expect(h.calls.filter((c) => c.startsWith('finalise'))).toEqual(['finalise keep loading', 'finalise keep loading']);
      h.timers[h.timers.length - 1].run();
      await flush();
      expect(h.calls.filter((c) => c === 'member info')).toHaveLength(3);
      expect(h.calls.slice(-1)).toEqual(['finalise']);
      expect(h.timers.map((t) => t.ms)).toEqual([RETRY_DELAYS_MS[0], RETRY_DELAYS_MS[1]]);
      expect(h.timers.every((t) => t.removed)).toBe(true);
      expect(h.listeners.network.size + h.listeners.foreground.size).toBe(0);
      expect(h.calls).not.toContain('clear cache');
      expect(h.calls).not.toContain('remove member log-in');
    });

    it('counts only faults in a row: a network failure between them starts the count again', async () => {
      const failures = [serverError(), serverError(), { code: 'ERR_NETWORK', isAxiosError: true }, serverError(), serverError()];
      const h = setup({ member: { username: 'u', password: 'rt' }, refresh: () => Promise.reject(failures.shift() ?? serverError()) });
      await h.sequence.run();
      for (let i = 0; i < 4; i++) {
        h.timers[h.timers.length - 1].run();
        await flush();
      }
      // five failed attempts, none of them the third passing fault in a row
      expect(h.calls.filter((c) => c.startsWith('refresh'))).toHaveLength(5);
      expect(h.calls.slice(-1)).toEqual(['finalise keep loading']);
      h.sequence.dispose();
    });
  });

  it.each([
    ['the network comes back', (h: Harness) => h.listeners.network.forEach((l) => l())],
    ['the app returns to the foreground', (h: Harness) => h.listeners.foreground.forEach((l) => l())],
    ['the retry time comes', (h: Harness) => h.timers[h.timers.length - 1].run()],
  ])('a network failure keeps the loading view and runs everything again when %s', async (_name, trigger) => {
    let offline = true;
    const h = setup({
      member: { username: 'u', password: 'rt' },
      refresh: () => (offline ? Promise.reject(networkFailure()) : Promise.resolve({})),
    });
    await h.sequence.run();
    expect(h.calls.slice(-1)).toEqual(['finalise keep loading']);
    expect(h.calls).not.toContain('clear cache');
    expect(h.listeners.network.size).toBe(1);
    expect(h.timers.map((t) => t.ms)).toEqual([RETRY_DELAYS_MS[0]]);

    offline = false;
    const mark = h.calls.length;
    trigger(h);
    await flush();
    expect(after(h, mark)).toEqual([
      'show loading',
      'config',
      'initialise https://api.test cid key https://wallet.test',
      'info text',
      'refresh rt u',
      'member info',
      'member summary',
      'set card 6000123',
      'replace Dashboard',
      'finalise keep loading',
    ]);
    // every way of waiting has been taken down
    expect(h.listeners.network.size + h.listeners.foreground.size).toBe(0);
    expect(h.timers.every((t) => t.removed)).toBe(true);
  });

  it('retries with growing waits while the backend stays out of reach, and stops when the screen goes', async () => {
    const h = setup({ member: { username: 'u', password: 'rt' }, refresh: () => Promise.reject(networkFailure()) });
    await h.sequence.run();
    for (let i = 0; i < RETRY_DELAYS_MS.length + 1; i++) {
      h.timers[h.timers.length - 1].run();
      await flush();
    }
    expect(h.timers.map((t) => t.ms)).toEqual([
      ...RETRY_DELAYS_MS,
      RETRY_DELAYS_MS[RETRY_DELAYS_MS.length - 1],
      RETRY_DELAYS_MS[RETRY_DELAYS_MS.length - 1],
    ]);
    h.sequence.dispose();
    expect(h.listeners.network.size + h.listeners.foreground.size).toBe(0);
    expect(h.timers.every((t) => t.removed)).toBe(true);
  });
});

describe('migration of the previous app’s log-in', () => {
  const OLD = { login: 'old@example.ie', password: 'OldPass1' };

  it('signs the member in, marks the transfer, removes only the old password and opens the tabbed part', async () => {
    const h = setup({ old: OLD });
    await h.sequence.run();
    expect(after(h, 3)).toEqual([
      'login old@example.ie OldPass1',
      'member info',
      'member summary',
      'set card 6000123',
      'replace Dashboard',
      'finalise',
    ]);
    expect(h.secure).toEqual({ old_app_transferred: 'yes' });
    expect(h.old).toEqual({ login: 'old@example.ie' });
  });

  it('after a refused old password removes it, writes no flag and uses the stored log-in', async () => {
    const h = setup({ old: OLD, member: { username: 'u', password: 'rt' }, login: () => Promise.reject(refusal()) });
    await h.sequence.run();
    expect(h.secure).toEqual({});
    expect(h.old).toEqual({ login: 'old@example.ie' });
    expect(h.calls).toContain('refresh rt u');
    expect(h.calls).toContain('replace Dashboard');
  });

  it('keeps the old password when the backend cannot be reached, and tries again on the retry', async () => {
    let offline = true;
    const h = setup({
      old: OLD,
      member: { username: 'u', password: 'rt' },
      login: () => (offline ? Promise.reject(networkFailure()) : Promise.resolve({})),
      refresh: () => (offline ? Promise.reject(networkFailure()) : Promise.resolve({})),
    });
    await h.sequence.run();
    expect(h.old).toEqual(OLD);
    offline = false;
    h.listeners.network.forEach((l) => l());
    await flush();
    expect(h.calls.filter((c) => c.startsWith('login'))).toHaveLength(2);
    expect(h.secure).toEqual({ old_app_transferred: 'yes' });
  });

  it.each([
    ['only the e-mail address is stored', { old: { login: 'old@example.ie' } }],
    ['the transfer flag is set', { old: OLD, secure: { old_app_transferred: 'yes' } }],
    ['the old store cannot be read', { old: OLD, oldReadFails: true }],
  ])('is not attempted when %s', async (_name, opts) => {
    const h = setup(opts);
    await h.sequence.run();
    expect(h.calls).not.toContainEqual(expect.stringMatching(/^login/));
    expect(h.calls.slice(-1)).toEqual(['finalise']);
  });

  it('runs at most once per process: a later onboarding after a logout does not sign the member in again', async () => {
    const first = setup({ old: OLD, summary: () => Promise.reject({ response: { status: 500 }, isAxiosError: true }) });
    await first.sequence.run();
    expect(first.calls).toContainEqual(expect.stringMatching(/^login/));
    // the member logs out; a new onboarding screen starts the sequence again in the same process
    const second = setup({ old: first.old, secure: first.secure });
    const again = new StartupSequence(second.deps, second.view, first.gate);
    await again.run();
    expect(second.calls).not.toContainEqual(expect.stringMatching(/^login/));
    expect(second.calls.slice(-1)).toEqual(['finalise']);
  });
});

describe('the end of a session', () => {
  const stored = async () => ({
    member: await SecureCredentials.get(),
    app: await SecureCredentials.get('app'),
    summary: await FXCache.getItem('membersV1GetMemberSummary'),
    messages: await FXCache.getItem('communicationsV1GetMemberMessages'),
    content: await KeyValueStore.get('https://content.example/appdata/settings.xml'),
  });
  let ended: number;
  let listener: string;

  beforeEach(async () => {
    await SecureCredentials.set('member-1', 'refresh-1');
    await SecureCredentials.set('app-id', 'app-refresh', 'app');
    await FXCache.setItem('membersV1GetMemberSummary', SUMMARY);
    await FXCache.setItem('communicationsV1GetMemberMessages', [{ Read: false }]);
    await KeyValueStore.set('https://content.example/appdata/settings.xml', 'kept');
    ended = 0;
    listener = EventBus.addListener(MEMBER_LOGGED_OUT_EVENT, () => (ended += 1));
  });
  afterEach(() => {
    EventBus.removeListener(listener);
    jest.restoreAllMocks();
  });

  it.each([
    ['forced', 0],
    ['logout', 1],
    ['deleted', 1],
  ] as const)('%s: the member entry and the fixed cache go, the app entry and content stay', async (reason, announced) => {
    expect(await MemberSession.end(reason)).toBe(true);
    expect(await stored()).toEqual({
      member: false,
      app: { username: 'app-id', password: 'app-refresh' },
      summary: false,
      messages: false,
      content: 'kept',
    });
    expect(ended).toBe(announced);
    expect(CommsLayer.PROCESSING_FORCED_LOGOUT).not.toBe(true);
  });

  it.each([
    ['forced', true, 0],
    ['logout', false, 0],
    ['deleted', true, 1],
  ] as const)('%s with a store that cannot reset: ended %s', async (reason, result, announced) => {
    jest.spyOn(SecureCredentials, 'reset').mockRejectedValue(new Error('keychain locked'));
    expect(await MemberSession.end(reason)).toBe(result);
    expect((await stored()).summary).toEqual(result ? false : SUMMARY);
    expect(ended).toBe(announced);
  });

  it('a second forced end while one runs does nothing', async () => {
    const reset = jest.spyOn(SecureCredentials, 'reset');
    const first = MemberSession.end('forced');
    expect(MemberSession.isForcedEndRunning()).toBe(true);
    expect(await MemberSession.end('forced')).toBe(false);
    expect(await first).toBe(true);
    expect(MemberSession.isForcedEndRunning()).toBe(false);
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe('start-up restore: member info and summary', () => {
  const INFO = { FirstName: 'Aoife', Email: 'a@b.ie' };
  const OLD_INFO = { FirstName: 'Before', Email: 'before@b.ie' };
  const OLD_SUMMARY = { CardNum: '6000999', FirstName: 'Before', LoyaltyBalance: 5 };
  const passing = () => ({ response: { status: 503, data: {} }, isAxiosError: true, message: 'Request failed with status code 503' });
  const outOfReach = () => ({ code: 'ERR_NETWORK', message: 'Network Error', isAxiosError: true });
  const refused = () => ({ response: { status: 404, data: {} }, isAxiosError: true, message: 'Request failed with status code 404' });

  type Held = { promise: Promise<unknown>; resolve(value: unknown): void; reject(failure: unknown): void };
  function held(): Held {
    const h = {} as Held;
    h.promise = new Promise((resolve, reject) => Object.assign(h, { resolve, reject }));
    // an answer that nobody asked for is no unhandled failure
    h.promise.catch(() => {});
    return h;
  }

  type Answer = ['answers', unknown] | ['fails', () => unknown];
  type Outcome = 'tabs' | 'waiting' | 'welcome';
  type Expected = { outcome: Outcome; card: boolean; memberData: unknown; cached: unknown };

  // What start-up shows and keeps for every outcome of the two answers, whichever comes first.
  const cases: [string, Answer, Answer, Expected][] = [
    ['both answer', ['answers', INFO], ['answers', SUMMARY], { outcome: 'tabs', card: true, memberData: INFO, cached: SUMMARY }],
    ['the summary is empty', ['answers', INFO], ['answers', ''], { outcome: 'tabs', card: false, memberData: INFO, cached: OLD_SUMMARY }],
    [
      'the summary meets a passing fault',
      ['answers', INFO],
      ['fails', passing],
      { outcome: 'waiting', card: false, memberData: INFO, cached: OLD_SUMMARY },
    ],
    [
      'the summary is out of reach',
      ['answers', INFO],
      ['fails', outOfReach],
      { outcome: 'waiting', card: false, memberData: INFO, cached: OLD_SUMMARY },
    ],
    ['the summary is refused', ['answers', INFO], ['fails', refused], { outcome: 'welcome', card: false, memberData: INFO, cached: false }],
    [
      'member info meets a passing fault',
      ['fails', passing],
      ['answers', SUMMARY],
      { outcome: 'waiting', card: false, memberData: OLD_INFO, cached: OLD_SUMMARY },
    ],
    [
      'member info is out of reach',
      ['fails', outOfReach],
      ['answers', SUMMARY],
      { outcome: 'waiting', card: false, memberData: OLD_INFO, cached: OLD_SUMMARY },
    ],
    [
      'member info is refused',
      ['fails', refused],
      ['answers', SUMMARY],
      { outcome: 'welcome', card: false, memberData: OLD_INFO, cached: false },
    ],
    [
      'member info meets a passing fault and the summary is refused',
      ['fails', passing],
      ['fails', refused],
      { outcome: 'waiting', card: false, memberData: OLD_INFO, cached: OLD_SUMMARY },
    ],
    [
      'member info is refused and the summary meets a passing fault',
      ['fails', refused],
      ['fails', passing],
      { outcome: 'welcome', card: false, memberData: OLD_INFO, cached: false },
    ],
    [
      'both are out of reach',
      ['fails', outOfReach],
      ['fails', outOfReach],
      { outcome: 'waiting', card: false, memberData: OLD_INFO, cached: OLD_SUMMARY },
    ],
  ];
  const table = cases.flatMap(([name, i, s, expected]) => [
    [name, 'member info', i, s, expected] as const,
    [name, 'the summary', i, s, expected] as const,
  ]);

  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  let info: Held;
  let summary: Held;

  beforeEach(async () => {
    CommsLayer.initialise('https://api.example', 'client-1', 'key', '');
    CommsLayer.memberData = OLD_INFO as any;
    await FXCache.setItem('membersV1GetMemberSummary', OLD_SUMMARY, 3600);
    info = held();
    summary = held();
    jest.spyOn(CommsLayer.membersApi, 'membersV1GetMemberInfo').mockImplementation(() => info.promise as any);
    jest.spyOn(CommsLayer.membersApi, 'membersV1GetMemberSummary').mockImplementation(() => summary.promise as any);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(table)('%s, %s answering first', async (_name, first, infoAnswer, summaryAnswer, expected) => {
    const h = setup({ member: { username: 'M-1', password: 'rt' } });
    const real = startupBackend;
    Object.assign(h.deps.backend, {
      initialise: () => {},
      refreshToken: async () => {
        CommsLayer.token = new TokenResponse({
          access_token: 'acc',
          refresh_token: 'rt-2',
          memberUID: 'M-1',
          '.expires': 'Fri, 01 Jan 2100 00:00:00 GMT',
        });
        return CommsLayer.token;
      },
      getMemberInfo: () => real.getMemberInfo(),
      getMemberSummary: () => real.getMemberSummary(),
    });
    h.deps.clearCache = () => FXCache.clearAll();
    const answer = (target: Held, [how, value]: Answer) =>
      how === 'answers' ? target.resolve({ data: value }) : target.reject((value as () => unknown)());

    const run = h.sequence.run();
    await settle();
    const [one, two] = first === 'member info' ? [info, summary] : [summary, info];
    const [oneAnswer, twoAnswer] = first === 'member info' ? [infoAnswer, summaryAnswer] : [summaryAnswer, infoAnswer];
    answer(one, oneAnswer);
    await settle();
    answer(two, twoAnswer);
    await run;
    await settle();

    const outcome: Outcome = h.calls.includes('replace Dashboard') ? 'tabs' : h.calls.includes('finalise') ? 'welcome' : 'waiting';
    expect(outcome).toBe(expected.outcome);
    expect(h.calls.filter((c) => c.startsWith('set card'))).toEqual(expected.card ? ['set card 6000123'] : []);
    expect(h.timers.filter((t) => !t.removed)).toHaveLength(expected.outcome === 'waiting' ? 1 : 0);
    expect(CommsLayer.memberData).toEqual(expected.memberData);
    expect(await FXCache.getItem('membersV1GetMemberSummary')).toEqual(expected.cached);
    h.sequence.dispose();
  });
});
