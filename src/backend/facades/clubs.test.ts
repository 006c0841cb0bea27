import type { LevelGroup, LevelsDocument } from '@/backend/ContentDocuments';

import type { ClubStatus } from '@/backend/ClubStatus';

import { clubsFacade } from './clubs';

const C: LevelGroup = { group_id: 13, text: 'Level 3', level: 3 };
const B: LevelGroup = { group_id: 12, text: 'Level 2', is_default: 1, level: 2 };
const levels = async (): Promise<Partial<LevelsDocument>> => ({ tiered: [B, C] });
const clubs = (...ids: (string | number)[]) => ids.map((ClubId) => ({ ClubId }));

describe('clubsFacade', () => {
  function makeLayer(answer: unknown) {
    const clubsApi = {
      clubsV1AddMemberToClub: jest.fn(async () => ({ data: { Success: true } })),
      clubsV1GetMemberClubs: jest.fn(async () => ({ data: answer })),
    };
    const levelsReader = jest.fn(levels);
    return {
      clubsApi,
      levelsReader,
      // A wrapper that renews and sends the call a second time, as after a 401 answer.
      callApiAutoRefreshToken: jest.fn(async (call: () => Promise<unknown>) => {
        await call();
        return call();
      }),
      prepareResponse: (a: any) => (a && a.data ? a.data : a),
      getMemberUID: () => 'M-1',
      getClientId: () => 'client',
      getBearerToken: () => 'Bearer t',
      xmls: () => ({ levels: levelsReader, offers: async () => ({}) }),
    };
  }

  it('get sends the member-clubs request in the wrapper and builds the status once, after it', async () => {
    const layer = makeLayer(clubs(13));
    const status = await clubsFacade(layer).get();
    expect(layer.clubsApi.clubsV1GetMemberClubs).toHaveBeenCalledTimes(2);
    expect(layer.clubsApi.clubsV1GetMemberClubs).toHaveBeenCalledWith('M-1', 'client', 'Bearer t');
    expect(layer.levelsReader).toHaveBeenCalledTimes(1);
    expect(status.my_club).toEqual(C);
  });

  it('get fails with the wrapper failure', async () => {
    const layer = makeLayer([]);
    const failure = { response: { status: 4001 } };
    layer.callApiAutoRefreshToken.mockRejectedValue(failure);
    await expect(clubsFacade(layer).get()).rejects.toBe(failure);
    expect(layer.levelsReader).not.toHaveBeenCalled();
  });

  it('clubsV1AddMemberToClub sends the member and club and gives the answer body', async () => {
    const layer = makeLayer([]);
    expect(await clubsFacade(layer).clubsV1AddMemberToClub(11)).toEqual({ Success: true });
    expect(layer.clubsApi.clubsV1AddMemberToClub).toHaveBeenCalledWith('M-1', 11, 'client', 'Bearer t');
  });

  describe('joinDefaultClub', () => {
    const status = (over: Partial<ClubStatus>): ClubStatus => ({
      my_club: false,
      clubs: [],
      pending_text: '',
      pending_title: '',
      default_club: B,
      membership_info: '',
      isSpecial: false,
      ...over,
    });

    it.each<[string, Partial<ClubStatus>]>([
      ['a member with a level', { my_club: C }],
      ['no default tier', { default_club: false }],
      ['a default tier without a club identifier', { default_club: { text: 'Level 2', is_default: 1 } }],
      ['an empty club identifier', { default_club: { group_id: '', is_default: 1 } }],
      ['a blank club identifier', { default_club: { group_id: '  ', is_default: 1 } }],
      ['a club identifier that is no text', { default_club: { group_id: { id: '12' } as never, is_default: 1 } }],
    ])('sends nothing for %s', async (_case, over) => {
      const layer = makeLayer([]);
      expect(await clubsFacade(layer).joinDefaultClub(status(over))).toBe(false);
      expect(layer.clubsApi.clubsV1AddMemberToClub).not.toHaveBeenCalled();
    });

    it.each<[string, unknown, LevelGroup | false]>([
      ['added', { data: { Success: true } }, B],
      ['not added', { data: { Success: false } }, false],
      ['an answer without Success', { data: {} }, false],
    ])('adds a member without a level to the default tier: %s', async (_case, answer, joined) => {
      const layer = makeLayer([]);
      layer.clubsApi.clubsV1AddMemberToClub.mockResolvedValue(answer as never);
      expect(await clubsFacade(layer).joinDefaultClub(status({}))).toEqual(joined);
      expect(layer.clubsApi.clubsV1AddMemberToClub).toHaveBeenLastCalledWith('M-1', 12, 'client', 'Bearer t');
    });

    it('takes a club identifier given as text as it stands', async () => {
      const layer = makeLayer([]);
      await clubsFacade(layer).joinDefaultClub(status({ default_club: { group_id: '12', is_default: 1 } }));
      expect(layer.clubsApi.clubsV1AddMemberToClub).toHaveBeenLastCalledWith('M-1', '12', 'client', 'Bearer t');
    });

    it('a failed request leaves the member without a level and is logged, without the request', async () => {
      const layer = makeLayer([]);
      layer.callApiAutoRefreshToken.mockRejectedValue(
        Object.assign(new Error('Request failed with status code 500'), { config: { headers: { authorization: 'Bearer t' } } }),
      );
      expect(await clubsFacade(layer).joinDefaultClub(status({}))).toBe(false);
      expect(console.log).toHaveBeenCalledWith('not added to default group: message "Request failed with status code 500"');
    });
  });
});
