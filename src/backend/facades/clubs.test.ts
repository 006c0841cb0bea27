import type { LevelGroup, LevelsDocument } from '@/backend/ContentDocuments';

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
});
