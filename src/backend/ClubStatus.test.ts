/*
 * Checks how buildClubStatus joins a member's clubs with the levels document into one status
 * record. The fixtures are three tiers, two special groups and the document's texts; levels wraps
 * them in the async reader the function expects, with overrides per test, and clubs builds the
 * member's answer from bare ids. The last tests cover input that cannot be read or is incomplete.
 */
import { buildClubStatus } from './ClubStatus';
import { CONTENT_NOT_FOUND, type LevelGroup, type LevelsDocument } from './ContentDocuments';

/**
 * The ids mix numbers and texts, and is_default mixes 1, 'yes' and an empty text, because matching
 * must work across both types and any non-empty is_default counts as set.
 */
const A: LevelGroup = { group_id: 11, text: 'Level 1', is_default: 1, level: 1 };
const B: LevelGroup = { group_id: '12', text: 'Level 2', is_default: 'yes', level: 2 };
const C: LevelGroup = { group_id: 13, text: 'Level 3', is_default: '', level: 3 };
const S: LevelGroup = { group_id: 40, text: 'Fennox Team' };
const T: LevelGroup = { group_id: 41, text: 'Partners' };

const LEVELS: Partial<LevelsDocument> = {
  tiered: [A, B, C],
  special: [S, T],
  pending_title: 'Your level is on its way',
  pending_text: 'Within 24 hours',
  membership_info: 'Spend more to move up',
};
const levels =
  (over: Partial<LevelsDocument> = {}) =>
  async () => ({ ...LEVELS, ...over });
const clubs = (...ids: (string | number)[]) => ids.map((ClubId) => ({ ClubId, Name: `club ${ClubId}` }));

// Keeps the expected failure logs out of the test output and lets a test assert that a failure was
// logged.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('buildClubStatus', () => {
  // Tiers are searched from the end of the list. C matches the club '13' before A is reached, and
  // since C has an empty is_default, the search for the default goes on to B.
  it('takes the highest tier the member holds and the last default tier', async () => {
    const answer = clubs(11, '13');
    const status = await buildClubStatus(answer, levels());
    expect(status).toEqual({
      my_club: C,
      clubs: answer,
      pending_text: 'Within 24 hours',
      pending_title: 'Your level is on its way',
      default_club: B,
      membership_info: 'Spend more to move up',
      isSpecial: false,
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(status)).toEqual([
      'my_club',
      'clubs',
      'pending_text',
      'pending_title',
      'default_club',
      'membership_info',
      'isSpecial',
    ]);
  });

  // A special group replaces a tier already found: clubs 12 and 41 first give B, then T. The
  // default tier stays B in every row, as it does not depend on the member's clubs.
  it.each<[string, unknown, LevelGroup | false, boolean, Partial<LevelsDocument>?]>([
    ['a tier and a special group: the special group', clubs(12, 41), T, true],
    ['the text "12" of the document against the club 12', clubs(12), B, false],
    ['the club "40" against the group 40', clubs('40'), S, true],
    ['a single special group given as a record', clubs(40), S, true, { special: S }],
    ['no matching club', clubs(99), false, false],
    ['no clubs at all', [], false, false],
  ])('member with %s', async (_name, answer, myClub, isSpecial, over = {}) => {
    const status = await buildClubStatus(answer, levels(over));
    expect(status.my_club).toEqual(myClub);
    expect(status.isSpecial).toBe(isSpecial);
    expect(status.default_club).toEqual(B);
  });

  it('without a default tier the default club is false', async () => {
    const status = await buildClubStatus(clubs(11), levels({ tiered: [{ ...A, is_default: '' }, C] }));
    expect(status.default_club).toBe(false);
    expect(status.my_club).toEqual({ ...A, is_default: '' });
  });

  // The reader rejects before any field is assigned, so the empty starting values remain and the
  // promise still resolves.
  it('an unreadable levels document leaves the starting values and the answer as received', async () => {
    const answer = clubs(11);
    const status = await buildClubStatus(answer, () => Promise.reject(CONTENT_NOT_FOUND));
    expect(status).toEqual({
      my_club: false,
      clubs: answer,
      pending_text: '',
      pending_title: '',
      default_club: false,
      membership_info: '',
      isSpecial: false,
    });
    expect(console.log).toHaveBeenCalled();
  });

  // The texts and the default tier are set before the clubs are first looked at. That look throws
  // for a record, so those fields keep their values while my_club stays false.
  it('an answer that is no list stops the building where it got to', async () => {
    const answer = { Message: 'odd' };
    const status = await buildClubStatus(answer, levels());
    expect(status).toMatchObject({
      my_club: false,
      default_club: B,
      isSpecial: false,
      clubs: answer,
      pending_title: 'Your level is on its way',
    });
  });

  // The texts are copied over as they are, so a missing one replaces the starting empty text with
  // undefined.
  it('a levels document without the texts gives them absent', async () => {
    const status = await buildClubStatus(clubs(11), async () => ({ tiered: [A] }));
    expect(status.pending_text).toBeUndefined();
    expect(status.my_club).toEqual(A);
  });
});
