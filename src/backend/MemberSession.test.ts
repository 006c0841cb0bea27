/*
 * Checks how a member session is restored at start-up, taken over from a previous app, begun and
 * ended. The start-up tests run the sequence over fakes from `setup()`, which write their steps
 * into one list of texts, so order is compared as plain data, while timers and listeners are
 * captured and fired by hand. The groups on beginning and ending use the real session, cache and
 * event modules, whose state outlives a test and is therefore set again before each one. The table
 * of member info and summary outcomes joins the two: the faked sequence with the real calls for
 * those two answers.
 */
import { LOYALTY_CARD_EVENTS, MEMBER_LOGGED_OUT_EVENT, MEMBER_SESSION_BEGINS_EVENT } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';
import { KeyValueStore } from '@/platform/KeyValueStore';
import type { PreviousAppStore } from '@/platform/PreviousAppPreferences.types';
import { SecureCredentials } from '@/platform/SecureCredentials';

import { renewalFailure } from './ApiError';
import { CommsLayer } from './CommsLayer';
import { FXCache } from './FXCache';
import {
  MemberSession,
  RESTORE_CARD_AFTER_MS,
  RETRY_DELAYS_MS,
  startupBackend,
  StartupSequence,
  type StartupDeps,
  type StartupView,
} from './MemberSession';
import { TokenResponse } from './TokenResponse';
import { heldAnswer, type HeldAnswer } from './testing/heldAnswer';

const CONFIG = { endpoint: 'https://api.test', client_id: 'cid', client_key: 'key', wallet_endpoint: 'https://wallet.test' };
const SUMMARY = { CardNum: '6000123', FirstName: 'Mary', LoyaltyBalance: 1250 };
/**
 * Carries a code but no `response`. That difference from `refusal` decides whether the sequence
 * waits and tries again or takes the answer as final.
 */
const networkFailure = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', isAxiosError: true });
const refusal = () =>
  Object.assign(new Error('Request failed with status code 400'), {
    isAxiosError: true,
    response: { status: 400, data: { error: 'invalid_grant' } },
  });

type Harness = ReturnType<typeof setup>;

/**
 * Builds a start-up sequence over fakes. With no options there is no stored log-in and each
 * backend call succeeds; an option replaces one answer or one stored value. The returned objects
 * are the ones the sequence works on, so a test can read them after a run, or replace a function
 * in `deps` before it.
 */
function setup(
  opts: {
    configFails?: boolean;
    /**
     * `username` holds the member's identifier and `password` the refresh token, so { uid-1,
     * member-rt } is recorded as "refresh member-rt uid-1".
     */
    member?: { username: string; password: string } | false;
    app?: { username: string; password: string } | false;
    old?: Record<string, string>;
    secure?: Record<string, string>;
    /**
     * Fails only reads of the old preferences; the secure values, with the transfer flag among
     * them, stay readable.
     */
    oldReadFails?: boolean;
    /**
     * The answers are functions, so a rejected promise comes into being when it is asked for, and
     * one test can answer differently on a second run.
     */
    login?: () => Promise<unknown>;
    refresh?: () => Promise<unknown>;
    info?: () => Promise<unknown>;
    summary?: () => Promise<unknown>;
  } = {},
) {
  const calls: string[] = [];
  // Copied because the sequence deletes keys, and constants such as OLD are shared by several
  // tests.
  const old = { ...(opts.old ?? {}) };
  const secure = { ...(opts.secure ?? {}) };
  // The size of these sets tells whether the sequence is still listening, so a subscription left
  // behind shows up as a number above 0.
  const listeners = { network: new Set<() => void>(), foreground: new Set<() => void>() };
  // Nothing here fires by itself: a test calls `run` on the entry it wants. Removing a timer only
  // marks it, which keeps the whole history of waits readable afterwards.
  const timers: { ms: number; run: () => void; removed: boolean }[] = [];
  const waitingShown: boolean[] = [];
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
      // Recorded before the answer is known, so a refused or failed attempt counts in `calls` as
      // well.
      login: async (u, p) => {
        calls.push(`login ${u} ${p}`);
        return opts.login ? opts.login() : { access_token: 'a' };
      },
      refreshToken: async (rt, uid) => {
        calls.push(`refresh ${rt} ${uid}`);
        return opts.refresh ? opts.refresh() : { access_token: 'a' };
      },
      restoreAppToken: (rt, id) => void calls.push(`app token ${rt} ${id}`),
      readHomeDocumentAhead: () => void calls.push('home document ahead'),
      getMemberInfo: async () => {
        calls.push('member info');
        return opts.info ? opts.info() : {};
      },
      getMemberSummary: async (after) => {
        calls.push('member summary');
        // Asked for before waiting on `after`, so the two requests overlap. A summary that rejects
        // during that wait has no other handler yet; the empty catch keeps it from becoming an
        // unhandled rejection, while returning `answer` still delivers the failure.
        const answer = opts.summary ? opts.summary() : Promise.resolve(SUMMARY);
        // as the facade: asked at once, counting only once member info has succeeded
        answer.catch(() => {});
        // When `after` rejects, its reason is thrown from here and the summary's own outcome is
        // dropped: a failure of member info wins over whatever the summary did.
        await after;
        return answer;
      },
      storedMember: async () => (opts.member ? opts.member.username : ''),
      forgetPreviousMember: async () => {},
      announceBeginning: () => {},
      setCard: (s) => void calls.push(`set card ${(s as typeof SUMMARY).CardNum}`),
    },
    previousApp,
    // Any service name other than "app" reads the member's entry; a missing option reads as false,
    // meaning nothing stored.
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
    setRestoreWaiting: (waiting) => void waitingShown.push(waiting),
  };
  const view: StartupView = {
    showLoading: () => void calls.push('show loading'),
    // The two texts tell whether the loading view was left up. Array checks compare whole entries,
    // so "finalise" does not match "finalise keep loading".
    finaliseSetup: (hide = true) => void calls.push(hide ? 'finalise' : 'finalise keep loading'),
    replaceWithDashboard: () => void calls.push('replace Dashboard'),
  };
  // Remembers across sequences that the old log-in has been tried. A new one per harness keeps
  // tests apart; the once-per-process test passes one gate to two sequences on purpose.
  const gate = { closed: false };
  const sequence = new StartupSequence(deps, view, gate);
  return { calls, old, secure, listeners, timers, waitingShown, sequence, gate, deps, view };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * A zero timer fires after the promise callbacks already queued, so a run started by a timer or
 * listener, whose promise the test does not hold, has gone as far as the fakes let it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const after = (h: Harness, from: number) => h.calls.slice(from);
/** The waits before the sequence runs again (the other timer marks a restore that takes too long). */
const retryTimers = (h: Harness) => h.timers.filter((t) => t.ms !== RESTORE_CARD_AFTER_MS);
/**
 * Undefined when no retry was scheduled, so a test that then calls `run` fails at that point.
 */
const lastRetry = (h: Harness) => retryTimers(h)[retryTimers(h).length - 1];

describe('start-up', () => {
  it('without configuration shows the welcome content and reaches no backend', async () => {
    // A log-in is stored on purpose: without configuration even that must not lead to a refresh.
    const h = setup({ configFails: true, member: { username: 'uid', password: 'rt' } });
    await h.sequence.run();
    expect(h.calls).toEqual(['config', 'finalise']);
  });

  it('never stays on the loading view when the backend layer itself throws', async () => {
    const h = setup({ member: { username: 'u', password: 'rt' } });
    // Replaced after the sequence was built, which works because the sequence reads the function
    // from `deps` when it runs. The TypeError has neither a code nor a response, so it does not
    // count as a passing failure and ends at the welcome content.
    h.deps.backend.initialise = () => {
      throw new TypeError('not ready');
    };
    await expect(h.sequence.run()).resolves.toBeUndefined();
    expect(h.calls.slice(-2)).toEqual(['clear cache', 'finalise']);
  });

  it('without a stored log-in configures the backend, restores the app token and shows the welcome content', async () => {
    // The app entry keeps the token's identifier as `username` and the refresh token as
    // `password`; the recorded text names them the other way round, as the call takes them.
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
    // Skips the first 3 calls, "config", "initialise …" and "info text", which the test without a
    // log-in already covers.
    expect(after(h, 3)).toEqual([
      'refresh member-rt uid-1',
      'home document ahead',
      'member info',
      'member summary',
      'set card 6000123',
      'replace Dashboard',
      'finalise keep loading',
    ]);
  });

  it.each([
    ['the stored log-in', { member: { username: 'uid-1', password: 'member-rt' } }, 'refresh member-rt uid-1'],
    ["the previous app's log-in", { old: { login: 'old@example.ie', password: 'OldPass1' } }, 'login old@example.ie OldPass1'],
    ['no log-in at all', {}, null],
  ])('tells the shell that a session begins with %s, before its first request', async (_name, stored, firstRequest) => {
    const h = setup(stored);
    // The other tests leave this hook out and still run, so the sequence has to cope with its
    // absence.
    h.deps.restoreBegins = () => void h.calls.push('restore begins');
    await h.sequence.run();
    // Index 0 of the slice is "restore begins" itself, so index 1 is the call that directly
    // follows it.
    if (firstRequest) expect(h.calls.slice(h.calls.indexOf('restore begins'))[1]).toBe(firstRequest);
    else expect(h.calls).not.toContain('restore begins');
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
    ['refusal of the member info', { info: () => Promise.reject({ response: { status: 404, data: {} }, isAxiosError: true }) }],
  ])('a %s clears the fixed cache and shows the welcome content', async (_name, fail) => {
    const h = setup({ member: { username: 'u', password: 'rt' }, ...fail });
    await h.sequence.run();
    expect(h.calls.slice(-2)).toEqual(['clear cache', 'finalise']);
    expect(h.calls).not.toContain('replace Dashboard');
    // A refusal is final, so no retry may be pending. The single false shows that the waiting card
    // was taken down without having been put up.
    expect(retryTimers(h)).toHaveLength(0);
    expect(h.waitingShown).toEqual([false]);
  });

  // Only a refusal of the refresh token itself makes the stored log-in useless. A refused client,
  // a missing connection or a server error says nothing about that token, and removing the entry
  // then would force the member to sign in again.
  it.each([
    ['the token endpoint refused the refresh token itself', renewalFailure(true), true],
    ['the token endpoint refused the client (invalid_client)', renewalFailure(false), false],
    ['out of reach', { code: 'ERR_NETWORK', isAxiosError: true }, false],
    ['answered with a server error', { response: { status: 500 }, isAxiosError: true }, false],
  ])('a stored log-in is removed only when %s', async (_name, failure, removed) => {
    const h = setup({ member: { username: 'u', password: 'rt' }, refresh: () => Promise.reject(failure) });
    await h.sequence.run();
    expect(h.calls.includes('remove member log-in')).toBe(removed);
    // The cases that are not final leave a retry and listeners waiting; disposing takes them down.
    h.sequence.dispose();
  });

  describe('a restore that cannot finish', () => {
    const serverError = () => ({ response: { status: 503, data: {} }, isAxiosError: true });
    const unreadable = () => ({ code: 'ERR_BAD_RESPONSE', message: 'The answer is not JSON', isAxiosError: true });
    const timedOut = () => ({ code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded', isAxiosError: true });
    // the REST client's time-out fails as a network failure
    const restTimedOut = () => networkFailure();

    // The second column names the option of `setup()` that fails, so the same expectations cover
    // the token, the member info and the summary. The row with a refused client key belongs here
    // because a later run may succeed with the same stored log-in.
    it.each([
      ['a 5xx from the token endpoint', 'refresh' as const, serverError],
      ['a time-out of the token endpoint', 'refresh' as const, timedOut],
      ['an unreadable token answer', 'refresh' as const, unreadable],
      ['a renewal refused for a changed client key', 'refresh' as const, () => renewalFailure(false)],
      ['a 5xx from member info', 'info' as const, serverError],
      ['an unreadable member info', 'info' as const, unreadable],
      ['a time-out of member info', 'info' as const, restTimedOut],
      ['a 5xx from the summary', 'summary' as const, serverError],
      ['an unreadable summary', 'summary' as const, unreadable],
    ])('%s keeps the cache and the loading view, shows the card and runs again on the back-off', async (_name, step, failure) => {
      // One switch serves both runs: the step fails while it is true and succeeds once it is
      // false, with the stored log-in unchanged.
      let faulty = true;
      const answer = step === 'summary' ? SUMMARY : {};
      const opts = { [step]: () => (faulty ? Promise.reject(failure()) : Promise.resolve(answer)) };
      const h = setup({ member: { username: 'u', password: 'rt' }, ...opts });
      await h.sequence.run();
      expect(h.calls.slice(-1)).toEqual(['finalise keep loading']);
      expect(h.calls).not.toContain('clear cache');
      expect(h.calls).not.toContain('remove member log-in');
      expect(retryTimers(h).map((t) => t.ms)).toEqual([RETRY_DELAYS_MS[0]]);
      // True puts the card up as soon as the run has failed, without waiting for
      // RESTORE_CARD_AFTER_MS.
      expect(h.waitingShown).toEqual([true]);

      faulty = false;
      lastRetry(h).run();
      await flush();
      expect(h.calls).toContain('replace Dashboard');
      expect(h.calls).not.toContain('clear cache');
      expect(h.waitingShown).toEqual([true, false]);
    });

    it('never gives up for the welcome content, whatever such failures follow each other, and keeps what is stored', async () => {
      // Seven failures for eight runs: the first run takes one, the seven retries take the other
      // six, and the last finds the list empty and falls back to a server error. The mix shows
      // that neither the number nor the kind of passing failures adds up to giving up.
      const failures = [serverError(), serverError(), networkFailure(), timedOut(), serverError(), unreadable(), serverError()];
      const h = setup({ member: { username: 'u', password: 'rt' }, refresh: () => Promise.reject(failures.shift() ?? serverError()) });
      await h.sequence.run();
      for (let i = 0; i < 7; i++) {
        lastRetry(h).run();
        await flush();
      }
      expect(h.calls.filter((c) => c.startsWith('refresh'))).toHaveLength(8);
      expect(h.calls.filter((c) => c.startsWith('finalise'))).toEqual(Array(8).fill('finalise keep loading'));
      expect(h.calls).not.toContain('clear cache');
      expect(h.calls).not.toContain('remove member log-in');
      h.sequence.dispose();
      // Disposing also takes the card away, since no later run of this sequence would do so.
      expect(h.waitingShown.slice(-1)).toEqual([false]);
    });

    it('shows the card once a restore has waited RESTORE_CARD_AFTER_MS for an answer, and takes it away when the tabs open', async () => {
      // Assigned when the sequence calls `refresh`, which is why the test flushes before it uses
      // the function.
      let answer!: (token: unknown) => void;
      const h = setup({ member: { username: 'u', password: 'rt' }, refresh: () => new Promise((resolve) => (answer = resolve)) });
      const run = h.sequence.run();
      await flush();
      // Picked by its length, since retry waits go into the same list. It is still live because
      // the refresh has not answered.
      const stall = h.timers.find((t) => t.ms === RESTORE_CARD_AFTER_MS)!;
      expect(stall.removed).toBe(false);
      expect(h.waitingShown).toEqual([]);
      // Stands for the time running out while the request is still open. The run is not broken
      // off: the later answer completes it and opens the tabs.
      stall.run();
      expect(h.waitingShown).toEqual([true]);

      answer({ access_token: 'a' });
      await run;
      expect(h.calls).toContain('replace Dashboard');
      expect(h.waitingShown).toEqual([true, false]);
    });

    it('a restore that answers in time neither shows the card nor leaves its timer behind', async () => {
      const h = setup({ member: { username: 'u', password: 'rt' } });
      await h.sequence.run();
      expect(h.calls).toContain('replace Dashboard');
      expect(h.timers.every((t) => t.removed)).toBe(true);
      // A false may be told on the way; only a true would have shown the card.
      expect(h.waitingShown.filter(Boolean)).toEqual([]);
    });
  });

  // Each row fires one of the three ways of waiting that a failed run sets up side by side.
  // Whichever comes first must start one full run and cancel the others, or a second run would
  // follow.
  it.each([
    ['the network comes back', (h: Harness) => h.listeners.network.forEach((l) => l())],
    ['the app returns to the foreground', (h: Harness) => h.listeners.foreground.forEach((l) => l())],
    ['the retry time comes', (h: Harness) => lastRetry(h).run()],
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
    expect(retryTimers(h).map((t) => t.ms)).toEqual([RETRY_DELAYS_MS[0]]);

    offline = false;
    // Marks the end of the failed run, so the comparison below covers the second run alone. That
    // run starts again from the configuration and does not resume at the refresh.
    const mark = h.calls.length;
    trigger(h);
    await flush();
    expect(after(h, mark)).toEqual([
      'show loading',
      'config',
      'initialise https://api.test cid key https://wallet.test',
      'info text',
      'refresh rt u',
      'home document ahead',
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
    // With n delays, the first run schedules one wait and the n + 1 rounds add one each, n + 2 in
    // all: the whole list in order, then its last value twice. The wait stops growing there, but
    // the retries go on.
    for (let i = 0; i < RETRY_DELAYS_MS.length + 1; i++) {
      lastRetry(h).run();
      await flush();
    }
    expect(retryTimers(h).map((t) => t.ms)).toEqual([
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
  // Shared by the tests of this group; `setup()` copies it, so removing the password in one does
  // not reach the next.
  const OLD = { login: 'old@example.ie', password: 'OldPass1' };

  it('signs the member in, marks the transfer, removes only the old password and opens the tabbed part', async () => {
    const h = setup({ old: OLD });
    await h.sequence.run();
    // No refresh appears because the log-in itself supplies the token. The run ends with
    // "finalise", unlike a restore from a stored log-in, which keeps the loading view.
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

  // A refusal settles the matter: with the password gone a later start has nothing to try, so no
  // flag is needed. The same run then goes on to the stored log-in.
  it('after a refused old password removes it, writes no flag and uses the stored log-in', async () => {
    const h = setup({ old: OLD, member: { username: 'u', password: 'rt' }, login: () => Promise.reject(refusal()) });
    await h.sequence.run();
    expect(h.secure).toEqual({});
    expect(h.old).toEqual({ login: 'old@example.ie' });
    expect(h.calls).toContain('refresh rt u');
    expect(h.calls).toContain('replace Dashboard');
  });

  // An attempt that got no answer must leave both the password and the gate as they were, or the
  // retry could not sign the member in.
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
    // One attempt while offline and one after the network came back.
    expect(h.calls.filter((c) => c.startsWith('login'))).toHaveLength(2);
    expect(h.secure).toEqual({ old_app_transferred: 'yes' });
  });

  // Each row spoils one condition: the password is missing, the flag is set, or the read fails.
  // With no stored log-in to fall back on, the run ends at the welcome content.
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
    // The log-in is accepted and only the summary fails, so the attempt counts as made even though
    // the run did not complete.
    const first = setup({ old: OLD, summary: () => Promise.reject({ response: { status: 500 }, isAxiosError: true }) });
    await first.sequence.run();
    expect(first.calls).toContainEqual(expect.stringMatching(/^login/));
    // the member logs out; a new onboarding screen starts the sequence again in the same process
    const second = setup({ old: first.old, secure: first.secure });
    // Takes the gate of the first harness and not the one of `second`. That shared object stands
    // for the process going on while the screen is new.
    const again = new StartupSequence(second.deps, second.view, first.gate);
    await again.run();
    expect(second.calls).not.toContainEqual(expect.stringMatching(/^login/));
    expect(second.calls.slice(-1)).toEqual(['finalise']);
  });
});

describe('the end of a session', () => {
  // Reads every store in one go, so a single comparison shows what went and what stayed. The
  // content document is read from the key-value store directly because it was written as bare
  // text; the cache would try to parse "kept" as JSON and fail.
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
    // Counts the logged-out events, since some endings must announce themselves once and others
    // not at all.
    listener = EventBus.addListener(MEMBER_LOGGED_OUT_EVENT, () => (ended += 1));
  });
  afterEach(() => {
    EventBus.removeListener(listener);
    jest.restoreAllMocks();
  });

  // The number is how often the logged-out event is sent: a forced end sends none. What is stored
  // afterwards is the same for all three reasons.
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
    // Accepts false as well as undefined; what matters is that an end does not leave the forced
    // flag set, which would block the next one.
    expect(CommsLayer.PROCESSING_FORCED_LOGOUT).not.toBe(true);
  });

  // An ordinary logout stops when the member's entry cannot be removed: it gives false, keeps the
  // cached summary and sends no event. A forced end and a deleted account carry on and clear the
  // cache, and the deletion is still announced.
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
    // Not awaited, so the second call arrives while the first is under way. The check on the next
    // line also requires the running mark to be set before the first wait inside `end`.
    const first = MemberSession.end('forced');
    expect(MemberSession.isForcedEndRunning()).toBe(true);
    expect(await MemberSession.end('forced')).toBe(false);
    expect(await first).toBe(true);
    expect(MemberSession.isForcedEndRunning()).toBe(false);
    // Both calls are over by now, so a count of 1 proves that the second did not touch the store.
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe('start-up restore: member info and summary', () => {
  const INFO = { FirstName: 'Aoife', Email: 'a@b.ie' };
  // Differs from INFO in its values, so a test can tell a record that was kept from one that was
  // replaced.
  const OLD_INFO = { FirstName: 'Before', Email: 'before@b.ie' };
  const OLD_SUMMARY = { CardNum: '6000999', FirstName: 'Before', LoyaltyBalance: 5 };
  const passing = () => ({ response: { status: 503, data: {} }, isAxiosError: true, message: 'Request failed with status code 503' });
  const outOfReach = () => ({ code: 'ERR_NETWORK', message: 'Network Error', isAxiosError: true });
  const refused = () => ({ response: { status: 404, data: {} }, isAxiosError: true, message: 'Request failed with status code 404' });

  // A failure carries a function, so its reason is made when the request is rejected and is not
  // shared between the rows.
  type Answer = ['answers', unknown] | ['fails', () => unknown];
  type Outcome = 'tabs' | 'waiting' | 'welcome';
  // `card` tells whether the card was handed a summary, `memberData` is the record left in
  // CommsLayer, and `cached` is the stored summary, false once cleared.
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
  // Runs each case twice, once with member info answering first and once with the summary: 11
  // cases give 22 rows, and both orders must end alike. Where both fail, member info decides. If
  // it meets a passing fault and the summary is refused, start-up waits; the other way round, it
  // shows the welcome content and clears the cache.
  const table = cases.flatMap(([name, i, s, expected]) => [
    [name, 'member info', i, s, expected] as const,
    [name, 'the summary', i, s, expected] as const,
  ]);

  // Several turns, because the path through the real layer and the cache may need more than one
  // before it stops at a held answer.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  let info: HeldAnswer;
  let summary: HeldAnswer;

  beforeEach(async () => {
    CommsLayer.initialise('https://api.example', 'client-1', 'key', '');
    CommsLayer.memberData = OLD_INFO as any;
    // Kept for 3600 seconds because the cache reads an expired entry as false too; with a lifetime
    // this long, false can only mean cleared.
    await FXCache.setItem('membersV1GetMemberSummary', OLD_SUMMARY, 3600);
    info = heldAnswer();
    summary = heldAnswer();
    // The spies look up `info` and `summary` when called, so the test settles the same held
    // answers that the code is waiting for.
    jest.spyOn(CommsLayer.membersApi, 'membersV1GetMemberInfo').mockImplementation(() => info.promise as any);
    jest.spyOn(CommsLayer.membersApi, 'membersV1GetMemberSummary').mockImplementation(() => summary.promise as any);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(table)('%s, %s answering first', async (_name, first, infoAnswer, summaryAnswer, expected) => {
    const h = setup({ member: { username: 'M-1', password: 'rt' } });
    const real = startupBackend;
    // Puts the real member info and summary calls into the faked backend, because how these two
    // depend on each other is what the table checks. Configuration and refresh stay fakes.
    Object.assign(h.deps.backend, {
      initialise: () => {},
      refreshToken: async () => {
        // The two real calls go through CommsLayer, so this fake has to leave a token there and
        // not merely return one.
        CommsLayer.token = new TokenResponse({
          access_token: 'acc',
          refresh_token: 'rt-2',
          memberUID: 'M-1',
          '.expires': 'Fri, 01 Jan 2100 00:00:00 GMT',
        });
        return CommsLayer.token;
      },
      getMemberInfo: () => real.getMemberInfo(),
      getMemberSummary: (after?: Promise<unknown>) => real.getMemberSummary(after),
    });
    // The harness only records the clearing; the real one is needed for `cached` to show it.
    h.deps.clearCache = () => FXCache.clearAll();
    // An answer is wrapped as { data: value }, the shape of an HTTP client response; a failure is
    // built here by calling its function.
    const answer = (target: HeldAnswer, [how, value]: Answer) =>
      how === 'answers' ? target.resolve({ data: value }) : target.reject((value as () => unknown)());

    const run = h.sequence.run();
    // Lets the run reach the point where both requests are open. Answering earlier would not test
    // which of them comes first.
    await settle();
    const [one, two] = first === 'member info' ? [info, summary] : [summary, info];
    // Swapped together with the line above, so each answer still goes to its own request whichever
    // is settled first.
    const [oneAnswer, twoAnswer] = first === 'member info' ? [infoAnswer, summaryAnswer] : [summaryAnswer, infoAnswer];
    answer(one, oneAnswer);
    // Gives the first answer time to take full effect; without this pause the two would arrive
    // practically together.
    await settle();
    answer(two, twoAnswer);
    await run;
    await settle();

    // The tabs are looked for first, and "finalise" matches only as a whole entry, so a run that
    // merely kept the loading view falls through to "waiting".
    const outcome: Outcome = h.calls.includes('replace Dashboard') ? 'tabs' : h.calls.includes('finalise') ? 'welcome' : 'waiting';
    expect(outcome).toBe(expected.outcome);
    expect(h.calls.filter((c) => c.startsWith('set card'))).toEqual(expected.card ? ['set card 6000123'] : []);
    // The one live timer while waiting is the retry; the timer for the card must be gone in every
    // outcome.
    expect(h.timers.filter((t) => !t.removed)).toHaveLength(expected.outcome === 'waiting' ? 1 : 0);
    expect(CommsLayer.memberData).toEqual(expected.memberData);
    expect(await FXCache.getItem('membersV1GetMemberSummary')).toEqual(expected.cached);
    h.sequence.dispose();
  });
});

describe('beginning a session', () => {
  // Anne is the member before, with her record, cached entries and stored log-in in place; Brian
  // is the one who signs in over them.
  const A_SUMMARY = { CardNum: '6000999', FirstName: 'Anne', LoyaltyBalance: 5 };
  const A_INFO = { FirstName: 'Anne', Email: 'anne@b.ie' };
  const B_INFO = { FirstName: 'Brian', Email: 'brian@b.ie' };
  const token = (memberUID: string) =>
    new TokenResponse({ access_token: 'acc', refresh_token: 'rt', memberUID, '.expires': 'Fri, 01 Jan 2100 00:00:00 GMT' });
  // Events and the member info request go into one list, which makes their order comparable.
  let seen: string[];
  let listeners: string[];

  beforeEach(async () => {
    CommsLayer.initialise('https://api.example', 'client-1', 'key', '');
    CommsLayer.memberData = A_INFO as any;
    await FXCache.setItem('membersV1GetMemberSummary', A_SUMMARY, 3600);
    await FXCache.setItem('communicationsV1GetMemberMessages', [{ Read: false }], 3600);
    // The identifier stored here decides who counts as the same member: a token for member-A keeps
    // the cached entries, one for member-B clears them.
    await SecureCredentials.set('member-A', 'refresh-A');
    seen = [];
    listeners = [
      EventBus.addListener(MEMBER_SESSION_BEGINS_EVENT, () => void seen.push('begins')),
      EventBus.addListener(LOYALTY_CARD_EVENTS.setCard, (s) => void seen.push(`card ${String(s.CardNum)}`)),
    ];
    jest.spyOn(CommsLayer, 'login').mockImplementation(async (username) => {
      CommsLayer.token = token(username === 'a@b.ie' ? 'member-A' : 'member-B');
      return CommsLayer.token;
    });
  });
  afterEach(() => {
    listeners.forEach((id) => EventBus.removeListener(id));
    jest.restoreAllMocks();
  });

  const answers = (info: unknown, summary: unknown) => {
    jest.spyOn(CommsLayer.membersApi, 'membersV1GetMemberInfo').mockImplementation(async () => {
      seen.push('member info asked');
      return { data: info } as any;
    });
    jest.spyOn(CommsLayer.membersApi, 'membersV1GetMemberSummary').mockImplementation(async () => ({ data: summary }) as any);
  };

  // The summary is answered empty on purpose. Nothing overwrites the cached one then, so reading
  // false proves that it was removed, and no card event follows "begins".
  it('for another member, keeps nothing of the previous one: card, cached entries and member record go first', async () => {
    answers(B_INFO, '');
    const start = await MemberSession.begin({ username: 'b@b.ie', password: 'x' });
    expect(start).toEqual({ ok: true, summary: null });
    expect(seen).toEqual(['begins', 'member info asked']);
    expect(await FXCache.getItem('membersV1GetMemberSummary')).toBe(false);
    expect(await FXCache.getItem('communicationsV1GetMemberMessages')).toBe(false);
    expect(CommsLayer.memberData).toEqual(B_INFO);
  });

  // Anne's record and cache have to go before member info is asked for; clearing them after a
  // success would leave them in place here. The summary does answer in this test, yet it is not
  // cached, because it counts only once member info has succeeded.
  it('for another member whose member info fails, keeps no record of the previous one either', async () => {
    jest.spyOn(CommsLayer.membersApi, 'membersV1GetMemberInfo').mockRejectedValue({ response: { status: 500 }, isAxiosError: true });
    jest.spyOn(CommsLayer.membersApi, 'membersV1GetMemberSummary').mockResolvedValue({ data: A_SUMMARY } as any);
    const start = await MemberSession.begin({ username: 'b@b.ie', password: 'x' });
    expect(start).toMatchObject({ ok: false, step: 'member' });
    expect(CommsLayer.memberData.Email).toBeNull();
    expect(await FXCache.getItem('membersV1GetMemberSummary')).toBe(false);
  });

  // The event is sent although the member is the same, while the cached summary survives because
  // the empty answer does not replace it.
  it('for the member of the stored log-in, keeps the cached entries while the card overlay still starts afresh', async () => {
    answers(A_INFO, '');
    const start = await MemberSession.begin({ username: 'a@b.ie', password: 'x' });
    expect(start).toEqual({ ok: true, summary: null });
    expect(seen).toEqual(['begins', 'member info asked']);
    expect(await FXCache.getItem('membersV1GetMemberSummary')).toEqual(A_SUMMARY);
  });

  it('hands the summary to the card and then counts the member as logged in, until the session ends', async () => {
    answers(B_INFO, { CardNum: '6000333' });
    expect((await MemberSession.begin({ username: 'b@b.ie', password: 'x' })).ok).toBe(true);
    expect(seen).toEqual(['begins', 'member info asked', 'card 6000333']);
    expect(MemberSession.isLoggedIn()).toBe(true);
    // A mark of the session running now. Code that began work under it can ask later whether that
    // session is still the current one.
    const mark = MemberSession.liveSession();
    expect(MemberSession.hasEnded(mark)).toBe(false);
    await MemberSession.end('logout');
    expect(MemberSession.isLoggedIn()).toBe(false);
    expect(MemberSession.hasEnded(mark)).toBe(true);
    // the layer still holds the last member's token and record
    expect(CommsLayer.getMemberUID()).toBe('member-B');
    expect(CommsLayer.memberData).toEqual(B_INFO);
  });

  // The session has begun in all three rows; the identifier and the address are changed
  // afterwards, which shows that both are looked at anew on each question and that one alone is
  // not enough.
  it.each([
    ['identifier and e-mail address', 'member-B', 'brian@b.ie', true],
    ['no identifier', '', 'brian@b.ie', false],
    ['no e-mail address', 'member-B', null, false],
  ])('after a session has begun, with %s a member is logged in: %p', async (_label, uid, email, expected) => {
    answers(B_INFO, '');
    expect((await MemberSession.begin({ username: 'b@b.ie', password: 'x' })).ok).toBe(true);
    CommsLayer.token = token(uid);
    CommsLayer.memberData = { ...CommsLayer.memberData, Email: email };
    expect(MemberSession.isLoggedIn()).toBe(expected);
  });

  it('no member counts as logged in once the token endpoint has refused the renewal, before anyone ends the session', async () => {
    answers(B_INFO, '');
    expect((await MemberSession.begin({ username: 'b@b.ie', password: 'x' })).ok).toBe(true);
    const mark = MemberSession.liveSession();
    // Has no expiry, and its refresh token is refused by the mock below.
    CommsLayer.token = new TokenResponse({ access_token: 'old', refresh_token: 'dead', memberUID: 'member-B' });
    jest.spyOn(CommsLayer.loginAPI!, 'refreshToken').mockRejectedValue({ response: { status: 400, data: { error: 'invalid_grant' } } });
    jest.spyOn(CommsLayer.membersApi, 'membersV1GetMemberInfo').mockRejectedValue({ response: { status: 401 }, isAxiosError: true });
    // Member info answers 401 and the renewal is refused as invalid_grant. The caller gets status
    // 4001 in place of the 401, and by then the session already counts as ended, without a call to
    // `MemberSession.end`.
    await expect(CommsLayer.members().membersV1GetMemberInfo()).rejects.toEqual({ response: { status: 4001 } });
    expect(MemberSession.isLoggedIn()).toBe(false);
    expect(MemberSession.hasEnded(mark)).toBe(true);
  });

  // The token comes first and everything else depends on it: a mistyped password must not cost the
  // member before the card, the cache or the record.
  it('a refused token changes nothing: no card dropped, nothing cleared, nobody logged in', async () => {
    (CommsLayer.login as jest.Mock).mockRejectedValue({ response: { status: 400, data: { error: 'invalid_grant' } }, isAxiosError: true });
    const start = await MemberSession.begin({ username: 'b@b.ie', password: 'x' });
    expect(start).toMatchObject({ ok: false, step: 'token' });
    expect(seen).toEqual([]);
    expect(await FXCache.getItem('membersV1GetMemberSummary')).toEqual(A_SUMMARY);
    expect(CommsLayer.memberData).toEqual(A_INFO);
  });
});

describe('the tabbed part waiting for its code', () => {
  it('counts as the restore waiting, and tells each change once', () => {
    const told: boolean[] = [];
    const subscription = MemberSession.onRestoreWaiting((waiting) => told.push(waiting));
    // The second identical call must not reach the listener, so four steps of this test leave just
    // [true, false].
    MemberSession.setCodeWaiting(true);
    MemberSession.setCodeWaiting(true);
    expect(MemberSession.isRestoreWaiting()).toBe(true);
    MemberSession.setCodeWaiting(false);
    expect(MemberSession.isRestoreWaiting()).toBe(false);
    expect(told).toEqual([true, false]);
    // The listener sits in the shared session module and would otherwise outlive this test.
    subscription.remove();
  });
});
