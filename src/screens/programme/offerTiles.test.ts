/*
 * Checks how grouped offers turn into tiles and how the identifier of a deep link finds its offer.
 * The cases lay small offers over empty default groups, hand them to pure functions and compare
 * plain results, so nothing is rendered or mocked. Order matters in both halves: tiles come out
 * group by group, while the link search stops at the first group that holds the identifier.
 */
import { countingDescription, deepLinkedOffer, emptyOfferGroups, offerTiles, type OfferGroupsLike, type OfferLike } from './offerTiles';

describe('offer tiles', () => {
  test('the counting description', () => {
    expect(countingDescription(5)).toBe('Buy 5 to get 6th free');
    expect(countingDescription(20)).toBe('Buy 20 to get 21th free');
    expect(countingDescription(2)).toBe('Buy 2 to get 3rd free');
  });

  // The extras are spread last, so a case can replace the default text as well as add a rule or
  // details.
  const offer = (id: number, extra: Partial<OfferLike> = {}): OfferLike => ({ OfferId: id, OfferText: `Offer ${id}`, ...extra });
  const groups = (over: Partial<OfferGroupsLike>): OfferGroupsLike => ({ ...emptyOfferGroups(), ...over });

  test('groups in screen order; exclude never shows; one fuel tile; one view_more tile', () => {
    const tiles = offerTiles(
      groups({
        exclude: [offer(1)],
        fuel: [offer(2, { custom_title: '5c off €1', OfferText: 'Save €0.05' }), offer(3)],
        surprise: [offer(4), offer(5, { rule: { id: 5, icon: 'hot' } })],
        counting: [offer(6, { OfferDetails: { Multiple: 5, UnitsEarned: 2 } })],
        view_more: [offer(7, { custom_title: 'Exclusive' }), offer(8)],
        other: [offer(9)],
      }),
      (s) => s.split('€').join('£'),
    );
    // Offers 1, 3 and 8 get no row: exclude is skipped, fuel shows its first offer alone, and
    // offer 8 is folded into the view_more tile. The third value is the rule's icon where there is
    // one (offer 5 gives hot), otherwise the group's fallback, which is empty for counting.
    expect(tiles.map((t) => [t.group, t.title, t.type])).toEqual([
      ['fuel', '5c off £1', 'fuel'],
      ['surprise', 'Offer 4', 'surprise'],
      ['surprise', 'Offer 5', 'hot'],
      ['counting', 'Offer 6', ''],
      ['view_more', 'Exclusive', 'offers'],
      ['other', 'Offer 9', 'surprise'],
    ]);
    expect(tiles[0]).toMatchObject({ description: 'Save £0.05', tap: null, max_value: 1, current_value: 1 });
    // The tap carries the whole view_more list, while the tile's own title comes from the first
    // offer.
    expect(tiles[4].tap).toEqual({ kind: 'exclusive', offers: [offer(7, { custom_title: 'Exclusive' }), offer(8)], title: 'Exclusive' });
    expect(tiles[4].customViewText).toBe('View Offers');
  });

  // Redeem follows the free items, not the units earned: 5 of 5 with 0 free items stays false,
  // while 1 of 9 with 2 free items is true.
  test.each([
    [{ Multiple: 5, UnitsEarned: 2 }, false, undefined, 'Buy 5 to get 6th free'],
    [{ Multiple: 5, UnitsEarned: 5, FreeItemsAvailable: { FreeItems: 0 } }, false, undefined, 'Buy 5 to get 6th free'],
    [{ Multiple: 9, UnitsEarned: 1, FreeItemsAvailable: { FreeItems: 2 } }, true, 'Redeem', 'Buy 9 to get 10th free'],
    [{ Multiple: 20, UnitsEarned: 0 }, false, undefined, 'Buy 20 to get 21th free'],
  ])('counting %p: redeem %p', (details, redeem, viewText, description) => {
    const o = offer(6, { OfferDetails: details, rule: { id: 6, icon: 'cold' } });
    const [tile] = offerTiles(groups({ counting: [o] }));
    expect(tile).toMatchObject({
      max_value: details.Multiple,
      current_value: details.UnitsEarned,
      type: 'cold',
      redeem,
      customViewText: viewText,
      description,
      tap: { kind: 'details', offer: o, type: 'counting' },
    });
  });

  test('an other offer with free items opens the card; without, its details', () => {
    const withFree = offer(9, { OfferDetails: { FreeItemsAvailable: { FreeItems: 1 } } });
    const without = offer(10, { OfferDetails: { FreeItemsAvailable: { FreeItems: 0 } } });
    const tiles = offerTiles(groups({ other: [withFree, without] }));
    expect(tiles.map((t) => t.tap)).toEqual([{ kind: 'card' }, { kind: 'details', offer: without, type: 'other' }]);
  });

  test('empty or missing groups give no tiles', () => {
    expect(offerTiles(emptyOfferGroups())).toEqual([]);
    expect(offerTiles(null)).toEqual([]);
  });
});

describe('offer deep link', () => {
  // Identifier 1 sits in both exclude and counting. Exclude is searched first, so it decides the
  // type, even though an excluded offer gets no tile.
  const g: OfferGroupsLike = {
    ...emptyOfferGroups(),
    exclude: [{ OfferId: 1 }],
    fuel: [{ OfferId: 2 }],
    surprise: [{ OfferId: 3 }],
    counting: [{ OfferId: 4 }, { OfferId: 1 }],
    view_more: [{ OfferId: 5 }],
    other: [{ OfferId: 6 }],
  };

  test.each([
    ['1', 'exclude'],
    ['3', 'surprise'],
    ['4', 'counting'],
    ['5', 'exclusive'],
    ['6', 'other'],
    ['2', null], // fuel offers have no details
    ['99', null],
    ['', null],
    [undefined, null],
  ])('offer %p opens %p', (id, type) => {
    const hit = deepLinkedOffer(g, id);
    expect(hit?.type ?? null).toBe(type);
  });

  test('the offer itself goes along', () => {
    // toBe compares identity, so the hit must be the very object held in the group, not a copy.
    expect(deepLinkedOffer(g, '4')?.offer).toBe(g.counting[0]);
  });
});
