/*
 * Runs the programme load against a fake backend that holds its answers back until the test
 * releases them, which makes the number of successive waits countable. The load helper releases
 * round after round until loadVarlo finishes, then reports the rounds, the calls sent in each, the
 * merged updates and the complete callback. The memberLevel cases need no such timing and call the
 * function directly with a join stub.
 */
import type { ClubStatus } from '@/backend/ClubStatus';

import { loadVarlo, memberLevel, type VarloBackend, type VarloModel } from './varloBackend';

const TIERS = [
  { group_id: 11, text: 'Level 1', max: 0, is_default: 1 },
  { group_id: 12, text: 'Level 2', max: 100 },
];
/**
 * my_club is the level held; false there sends memberLevel to the join, which answers with
 * default_club.
 */
const WITH_LEVEL = { my_club: TIERS[1], default_club: TIERS[0], isSpecial: false };
const WITHOUT_LEVEL = { my_club: false, default_club: TIERS[0], isSpecial: false };
const SPECIAL = { my_club: { group_id: 40, text: 'Fennox Team' }, default_club: TIERS[0], isSpecial: true };

/**
 * Each timer turn lets the queued promise callbacks run, so chained steps settle before the test
 * looks or answers again.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * A backend whose every call waits until the test lets a round trip pass (`round`): then everything
 * asked for so far is answered at once. `failing` names a call that answers with a failure.
 */
function roundTrips(status: object, failing?: keyof VarloBackend) {
  const waiting: (() => void)[] = [];
  // One list of call names per round; the first takes the calls made before anything is answered.
  const sent: string[][] = [[]];
  const answers: Record<keyof VarloBackend, (arg?: any) => unknown> = {
    howItWorks: () => ({ headline: 'How' }),
    infoCard: () => ({ enabled: 1 }),
    levels: () => ({ tiered: TIERS }),
    summary: () => ({ FirstName: 'Aoife', LoyaltyBalance: 14350 }),
    clubStatus: () => status,
    joinDefaultClub: (s: ClubStatus) => s.default_club,
    // Waits for the flag as the real grouping does. The club status is answered in the same round,
    // so this wait costs no extra one.
    offers: async (specialOnly: PromiseLike<boolean>) => ({ fuel: [{ OfferId: 101, special: await specialOnly }] }),
  };
  const backend = Object.fromEntries(
    Object.entries(answers).map(([name, answer]) => [
      name,
      (arg?: unknown) => {
        sent[sent.length - 1].push(name);
        // The outcome is settled only when the queued function runs; the failing call rejects
        // without computing an answer.
        return new Promise((resolve, reject) => waiting.push(() => (name === failing ? reject(new Error('500')) : resolve(answer(arg)))));
      },
    ]),
  ) as unknown as VarloBackend;
  return {
    backend,
    sent,
    /** One round trip: what was asked for so far is answered. */
    async round() {
      // Opened before the answers go out, so calls made in response are listed under the next
      // round.
      sent.push([]);
      // splice empties the queue, so no request is answered twice and follow-up requests wait for
      // the next round.
      for (const answer of waiting.splice(0)) answer();
      await flush();
    },
  };
}

async function load(status: object, failing?: keyof VarloBackend) {
  const trips = roundTrips(status, failing);
  const applied: Partial<VarloModel> = {};
  const complete = jest.fn();
  let done = false;
  const loading = loadVarlo({ apply: (update) => Object.assign(applied, update), complete }, trips.backend).then(() => (done = true));
  await flush();
  let rounds = 0;
  // The cap stops a load that keeps waiting; the await below would then hang until Jest's time
  // limit.
  while (!done && rounds < 10) {
    await trips.round();
    rounds++;
  }
  await loading;
  // The list opened by the last round stays empty when nothing more is asked, so empty lists are
  // dropped.
  return { rounds, sent: trips.sent.filter((names) => names.length > 0), applied, complete };
}

const FIRST_ROUND = ['howItWorks', 'infoCard', 'levels', 'summary', 'clubStatus', 'offers'];

describe('loadVarlo', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // The columns after the status are the failing call, rounds, calls by round and level name. A
  // failed levels or summary read throws before memberLevel is reached, hence one round, no join
  // and no name.
  test.each([
    ['a member with a level', WITH_LEVEL, undefined, 1, [FIRST_ROUND], 'Level 2'],
    ['a member without a level, put into the default tier', WITHOUT_LEVEL, undefined, 2, [FIRST_ROUND, ['joinDefaultClub']], 'Level 1'],
    ['a special group', SPECIAL, undefined, 1, [FIRST_ROUND], 'Fennox Team'],
    ['a member without a level, the levels failing: never joined', WITHOUT_LEVEL, 'levels', 1, [FIRST_ROUND], undefined],
    ['a member without a level, the summary failing: never joined', WITHOUT_LEVEL, 'summary', 1, [FIRST_ROUND], undefined],
  ] as const)('%s', async (_label, status, failing, rounds, sent, memberStatus) => {
    const result = await load(status, failing);
    expect(result.rounds).toBe(rounds);
    expect(result.sent).toEqual(sent);
    expect(result.applied.memberStatus).toBe(memberStatus);
    expect(result.complete).toHaveBeenCalledTimes(failing ? 0 : 1);
  });

  // A failed club status becomes the flag false instead of a rejection, so the offers still arrive
  // and are applied.
  test.each([
    ['a special group', SPECIAL, undefined, true],
    ['a member with a level', WITH_LEVEL, undefined, false],
    ['a club status that fails', SPECIAL, 'clubStatus', false],
  ] as const)('the offers of %s are grouped with the special-only flag it gives', async (_label, status, failing, special) => {
    const { applied } = await load(status, failing);
    expect(applied.offers?.fuel).toEqual([{ OfferId: 101, special }]);
  });
});

describe('memberLevel', () => {
  const join = jest.fn(async (s: ClubStatus) => s.default_club);
  // mockClear resets the call count but keeps the implementation, so each row counts its own
  // joins.
  beforeEach(() => join.mockClear());

  // Two empty pending texts add no keys, but one filled text adds both, the other staying empty. A
  // joined tier sets no isSpecialGroup.
  test.each([
    [
      'a level',
      { ...WITH_LEVEL, pending_title: '', pending_text: '' },
      { memberStatus: 'Level 2', myClub: TIERS[1], isSpecialGroup: false },
      0,
    ],
    ['a special group', SPECIAL, { memberStatus: 'Fennox Team', myClub: SPECIAL.my_club, isSpecialGroup: true }, 0],
    [
      'no level: joined to the default tier, with the pending texts',
      { ...WITHOUT_LEVEL, pending_title: 'Soon', pending_text: '' },
      { memberStatus: 'Level 1', myClub: TIERS[0], pending_title: 'Soon', pending_text: '' },
      1,
    ],
    ['no status', undefined, { memberStatus: '' }, 0],
  ])('%s', async (_label, status, level, joins) => {
    expect(await memberLevel(status as ClubStatus | undefined, { joinDefaultClub: join })).toEqual(level);
    expect(join).toHaveBeenCalledTimes(joins);
  });

  test('a join that gives nothing leaves the name empty', async () => {
    expect(await memberLevel(WITHOUT_LEVEL as ClubStatus, { joinDefaultClub: async () => false })).toEqual({ memberStatus: '' });
  });
});
