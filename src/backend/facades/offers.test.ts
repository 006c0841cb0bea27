/*
 * Runs the offers facade on a hand-made layer whose API operation, document readers and token
 * wrapper are mocks, so no network or storage takes part. Each test builds its own layer, calls
 * the facade, then checks the groups it gives and which mocks were called. The real groupOffers
 * sorts the answer, so the expected ids depend on the small document and the four offers below as
 * well as on the facade. The cases cover the special-only filter, documents that cannot be read, a
 * repeated call and the lookup of one offer.
 */
import { CONTENT_NOT_FOUND, type LevelsDocument } from '@/backend/ContentDocuments';
import type { Offer, OffersDocument } from '@/backend/OfferGroups';
import { offersFacade } from './offers';

/**
 * Offer 501 is listed under `other`, yet its text in the answer starts with the `[FUEL]`
 * indicator. It ends up in `fuel`, which shows that the indicator outweighs the listed id.
 */
const DOCUMENT: OffersDocument = {
  fuel: { offers: [{ id: 101, icon: 'fuel' }], text_indicator: '[FUEL]', offer_text: 'Varlo Fuel Saver' },
  other: { offers: [{ id: 701, icon: 'hot' }, { id: 702, icon: 'cold' }, { id: 501 }] },
};

/**
 * Builds new objects on every call, so an expected list never shares its offers with the list the
 * facade worked on.
 */
const answerOffers = (): Offer[] => [
  { OfferId: 101, FindOutMore: 'Save on fuel' },
  { OfferId: 701, FindOutMore: 'Hot drink' },
  { OfferId: 702, FindOutMore: 'Cold drink' },
  { OfferId: 501, FindOutMore: '[FUEL] Marked' },
];

/**
 * Either reader can be replaced to give another document or to reject. The mocks are returned
 * beside the layer's own members, so a test can count their calls.
 */
function makeLayer(opts: { offers?: () => Promise<OffersDocument>; levels?: () => Promise<Partial<LevelsDocument>> } = {}) {
  const offersApi = {
    offersV1GetCurrentOffersWithDetails: jest.fn(async () => ({ data: answerOffers() })),
  };
  const offersReader = jest.fn(opts.offers ?? (async () => DOCUMENT));
  // The list mixes a number and a text on purpose: the answer's OfferId 702 has to match '702'.
  const levelsReader = jest.fn(opts.levels ?? (async () => ({ special_group_offers: [701, '702'] })));
  return {
    offersApi,
    offersReader,
    levelsReader,
    callApiAutoRefreshToken: jest.fn((call: () => Promise<unknown>) => call()),
    // A body that is present is unwrapped; otherwise the whole answer comes back, as FacadeLayer
    // describes it.
    prepareResponse: (a: any) => (a && a.data ? a.data : a),
    getMemberUID: () => 'M-1',
    getClientId: () => 'client',
    getBearerToken: () => 'Bearer t',
    xmls: () => ({ levels: levelsReader, offers: offersReader }),
  };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const ids = (list: Offer[]) => list.map((o) => o.OfferId);

describe('offersV1GetCurrentOffersWithDetails', () => {
  it('sends store 9999 for the member and groups the answer', async () => {
    const layer = makeLayer();
    const groups = await offersFacade(layer).offersV1GetCurrentOffersWithDetails();
    // The store number is written out instead of taken from ALL_STORES_ID, so a changed constant
    // fails here.
    expect(layer.offersApi.offersV1GetCurrentOffersWithDetails).toHaveBeenCalledWith(9999, 'M-1', 'client', 'Bearer t');
    expect(ids(groups.fuel)).toEqual([101, 501]);
    // The indicator and the space after it are cut off: '[FUEL] Marked' becomes 'Marked'.
    expect(groups.fuel[1].FindOutMore).toBe('Marked');
    expect(ids(groups.other)).toEqual([701, 702]);
    expect(groups.total_offers).toBe(4);
    // Without the special-only flag the filter is settled as null before the levels document is
    // asked for.
    expect(layer.levelsReader).not.toHaveBeenCalled();
  });

  it('with the raw flag gives the answer as it came, without reading documents', async () => {
    const layer = makeLayer();
    expect(await offersFacade(layer).offersV1GetCurrentOffersWithDetails(true)).toEqual(answerOffers());
    expect(layer.offersReader).not.toHaveBeenCalled();
  });

  it.each([
    ['listing two offers: only those', async () => ({ special_group_offers: [701, '702'] }), [701, 702]],
    ['with an empty list: no filter', async () => ({ special_group_offers: [] }), [101, 701, 702, 501]],
    ['without the list: no filter', async () => ({}), [101, 701, 702, 501]],
    ['unreadable: nothing passes', () => Promise.reject(CONTENT_NOT_FOUND), []],
  ])('special only, levels document %s', async (_name, levels, placed) => {
    // The filter's null and its empty list mean opposite things: an empty list in the document
    // becomes null and all four offers are placed, while a rejected read becomes an empty list and
    // none is.
    const groups = await offersFacade(makeLayer({ levels })).offersV1GetCurrentOffersWithDetails(false, true);
    // Only membership is compared, since the offers are spread over two groups. The expected ids
    // are copied before sorting because sort changes its array in place.
    expect([...groups.fuel, ...groups.other].map((o) => o.OfferId).sort()).toEqual([...placed].sort());
    expect(groups.total_offers).toBe(placed.length);
  });

  it.each([
    ['comes true: only the special offers', (answer: (v: boolean) => void) => answer(true), [701, 702]],
    ['fails: no filter', (_answer: unknown, fail: (e: unknown) => void) => fail(new Error('500')), [101, 701, 702, 501]],
  ])('asks for the offers document with the offers; a special-only flag still on its way that %s', async (_name, settle, placed) => {
    const layer = makeLayer();
    let answerOffersRequest!: (answer: unknown) => void;
    // Holds the backend's answer back until the test releases it. The executor runs as soon as the
    // mock is called, so the resolver is set by the time it is used.
    layer.offersApi.offersV1GetCurrentOffersWithDetails.mockImplementation(() => new Promise((r) => (answerOffersRequest = r)) as never);
    let answer!: (v: boolean) => void;
    let fail!: (e: unknown) => void;
    // Takes both settlers out of the promise, so each row can decide after the requests have
    // started how the flag ends.
    const flag = new Promise<boolean>((resolve, reject) => ((answer = resolve), (fail = reject)));
    const grouping = offersFacade(layer).offersV1GetCurrentOffersWithDetails(false, flag);
    await Promise.resolve();
    // both on their way before either has answered
    expect(layer.offersApi.offersV1GetCurrentOffersWithDetails).toHaveBeenCalledTimes(1);
    // The flag is still open here, so a facade that waited for it before asking for the document
    // would fail at this point.
    expect(layer.offersReader).toHaveBeenCalledTimes(1);
    answerOffersRequest({ data: answerOffers() });
    settle(answer, fail);
    const groups = await grouping;
    expect([...groups.fuel, ...groups.other].map((o) => o.OfferId).sort()).toEqual([...placed].sort());
  });

  it('an unreadable offers document gives every group empty', async () => {
    const groups = await offersFacade(makeLayer({ offers: () => Promise.reject(CONTENT_NOT_FOUND) })).offersV1GetCurrentOffersWithDetails();
    // The failed read is replaced by an empty document, so the call still succeeds; the total is 0
    // although the backend sent four offers.
    expect(groups).toEqual({ exclude: [], fuel: [], surprise: [], counting: [], view_more: [], other: [], total_offers: 0 });
  });

  it('runs request and grouping as one wrapped call, so a retry repeats both', async () => {
    const layer = makeLayer();
    // Acts like a token renewal: the first result is thrown away and the second is returned. The
    // total stays 4, not 8, so nothing carries over between the runs.
    layer.callApiAutoRefreshToken.mockImplementation(async (call) => {
      await call();
      return call();
    });
    const groups = await offersFacade(layer).offersV1GetCurrentOffersWithDetails();
    expect(layer.offersApi.offersV1GetCurrentOffersWithDetails).toHaveBeenCalledTimes(2);
    expect(layer.offersReader).toHaveBeenCalledTimes(2);
    expect(groups.total_offers).toBe(4);
  });

  it('fails with the wrapper failure', async () => {
    const layer = makeLayer();
    const failure = { code: 'ERR_NETWORK' };
    layer.callApiAutoRefreshToken.mockRejectedValue(failure);
    // `toBe` asks for the very same object, so the facade may not wrap or copy the failure.
    await expect(offersFacade(layer).offersV1GetCurrentOffersWithDetails()).rejects.toBe(failure);
  });
});

describe('offersV1GetOfferDetails', () => {
  it.each([
    ['the number', 702, 702],
    ['the text', '702', 702],
    ['an unknown id', 999, undefined],
  ])('picks the offer by %s from the same request, without group fields', async (_name, wanted, found) => {
    const layer = makeLayer();
    const offer = await offersFacade(layer).offersV1GetOfferDetails(wanted);
    // For the unknown id the offer itself is undefined, and the optional chaining lets the same
    // checks serve all three rows.
    expect(offer?.OfferId).toBe(found);
    expect(offer?.rule).toBeUndefined();
    expect(offer?.custom_title).toBeUndefined();
    expect(layer.offersApi.offersV1GetCurrentOffersWithDetails).toHaveBeenCalledWith(9999, 'M-1', 'client', 'Bearer t');
    expect(layer.offersReader).not.toHaveBeenCalled();
  });

  it('gives nothing when the answer is no list', async () => {
    const layer = makeLayer();
    layer.offersApi.offersV1GetCurrentOffersWithDetails.mockResolvedValue({ data: '' } as never);
    // Neither the body nor the answer record is an array, so the lookup ends before it searches.
    expect(await offersFacade(layer).offersV1GetOfferDetails(702)).toBeUndefined();
  });
});
