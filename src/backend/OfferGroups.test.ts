/*
 * Runs offers through the grouping against one fixed document and checks where each lands, what is
 * written onto it and what the total says. The document holds deliberate clashes, such as an id
 * listed in two groups and groups with an empty indicator, so that the order of the groups and the
 * handling of empty texts decide the outcome. One case parses its own small document instead, to
 * tie the order to the parsed XML. The grouping changes the offers it is given, so the cases build
 * their own.
 */
import { parseContentXml } from './contentXml';
import { emptyOfferGroups, groupOffers, type Offer, type OfferGroupName, type OffersDocument } from './OfferGroups';

// The document as the offers reader gives it (rule lists forced); ids are numbers after parsing, and
// one is written as text with blanks around it, as editors do.
const DOCUMENT: OffersDocument = {
  exclude: { offers: [{ id: 601, icon: 'fuel' }], text_indicator: '[HIDDEN]', offer_text: '' },
  promo: { offers: [{ id: 900 }], text_indicator: '[PROMO]' },
  fuel: {
    offers: [
      { id: 101, icon: 'fuel' },
      { id: ' 12 ', icon: 'fuel' },
      { id: 555, icon: 'fuel-twice' },
    ],
    text_indicator: '[FUEL]',
    offer_text: 'Varlo Fuel Saver',
  },
  surprise: { offers: [{ id: 201, icon: 'surprise' }], text_indicator: '[SURPRISE]', offer_text: 'Surprise reward' },
  counting: { offers: [{ id: 301, icon: 'hot' }], text_indicator: '', offer_text: '' },
  view_more: { offers: [{ id: 401, icon: 'offers' }], text_indicator: '[EXCLUSIVE]', offer_text: 'Exclusive Offers' },
  other: {
    offers: [
      { id: 501, icon: 'cold' },
      { id: 555, icon: 'other-twice' },
      { id: 202, icon: 'other-rule' },
    ],
    text_indicator: '',
    offer_text: '',
  },
};

/**
 * The default text begins with no group's indicator, so such an offer can be placed only by its
 * id.
 */
const offer = (OfferId: string | number, FindOutMore = 'Details'): Offer => ({ OfferId, OfferText: `Offer ${OfferId}`, FindOutMore });

describe('groupOffers', () => {
  // For offer 202 with "[SURPRISE] x", exclude and fuel neither mark nor list it, then surprise
  // cuts the ten characters of its indicator, trims the rest to "x" and ends the search. The rule
  // for 202 in other is therefore never reached.
  it.each<[string, OfferGroupName, Offer, Partial<Offer>]>([
    ['listed in exclude', 'exclude', offer(601), { rule: { id: 601, icon: 'fuel' } }],
    ['listed in fuel, id given as text', 'fuel', offer('101'), { rule: { id: 101, icon: 'fuel' }, custom_title: 'Varlo Fuel Saver' }],
    ['listed in fuel as " 12 ", offer id 12', 'fuel', offer(12), { rule: { id: ' 12 ', icon: 'fuel' } }],
    [
      'marked for surprise',
      'surprise',
      offer(777, '[SURPRISE]  Free wash  '),
      { FindOutMore: 'Free wash', custom_title: 'Surprise reward' },
    ],
    ['listed in counting, no offer text', 'counting', offer(301), { rule: { id: 301, icon: 'hot' }, custom_title: undefined }],
    [
      'marked for view_more',
      'view_more',
      offer(778, '[EXCLUSIVE]Members only'),
      { FindOutMore: 'Members only', custom_title: 'Exclusive Offers' },
    ],
    ['listed in other', 'other', offer(501), { rule: { id: 501, icon: 'cold' }, custom_title: undefined }],
    ['listed in fuel and other: the first group in the document', 'fuel', offer(555), { rule: { id: 555, icon: 'fuel-twice' } }],
    ['marked for surprise and listed in other: surprise comes first', 'surprise', offer(202, '[SURPRISE] x'), { FindOutMore: 'x' }],
    ['marked for hidden, listed in fuel: exclude comes first', 'exclude', offer(101, '[HIDDEN] gone'), { FindOutMore: 'gone' }],
  ])('an offer %s lands in %s', (_name, group, item, fields) => {
    // The title is compared on its own because some rows expect undefined: an empty offer_text is
    // not copied, so the offer keeps no title. Rows that don't name the key skip that check.
    const { custom_title, ...rest } = fields;
    const groups = groupOffers([item], DOCUMENT, null);
    expect(groups[group]).toEqual([expect.objectContaining(rest)]);
    if ('custom_title' in fields) expect(groups[group][0].custom_title).toBe(custom_title);
    // Identity, not equality: the list holds the very object passed in, with the rule, title and
    // shortened text written onto it.
    expect(groups[group][0]).toBe(item);
    expect(groups.total_offers).toBe(1);
  });

  it('leaves out and does not count offers that no group takes', () => {
    // Each entry fails for its own reason. 998 has the indicator in mid-text, 900 is marked and
    // listed only under promo, which is not one of the known groups, and the last two are no
    // records. 999 also guards the empty indicators: every text starts with "", so without the
    // test for a non-empty indicator it would land in counting.
    const groups = groupOffers(
      [offer(999), offer(998, 'Mentions [FUEL] later'), offer(900, '[PROMO] unknown group'), offer(997, ''), null, 'x'],
      DOCUMENT,
      null,
    );
    expect(groups).toEqual(emptyOfferGroups());
  });

  it('counts every placed offer and keeps the answer order within a group', () => {
    // Five offers give a total of 4, as 999 is listed nowhere. 202 carries the default text here,
    // so its rule in other places it, behind 501.
    const groups = groupOffers([offer(501), offer(101), offer(999), offer(12), offer(202)], DOCUMENT, null);
    expect(groups.fuel.map((o) => o.OfferId)).toEqual([101, 12]);
    expect(groups.other.map((o) => o.OfferId)).toEqual([501, 202]);
    expect(groups.total_offers).toBe(4);
  });

  it('follows the group order of the document as parsed', () => {
    // Both groups list id 5 and other is written first, the reverse of their order in
    // OFFER_GROUP_NAMES. Looping over that constant instead of the document's keys would put the
    // offer in fuel.
    const document = parseContentXml(
      '<offers><other><offers><id>5</id></offers></other><fuel><offers><id>5</id></offers><offer_text>Fuel</offer_text></fuel></offers>',
    ).offers as OffersDocument;
    const groups = groupOffers([offer('5')], document, null);
    expect(groups.other).toHaveLength(1);
    expect(groups.fuel).toEqual([]);
  });

  it('places only the offers of the filter list', () => {
    // Ids match across text and number in both directions: "101" admits 101, and 201 admits "201".
    // 501 has a rule in other but is not in the filter, so it is dropped.
    const groups = groupOffers([offer(501), offer(101), offer('201')], DOCUMENT, ['101', 201]);
    expect(groups.total_offers).toBe(2);
    expect(groups.fuel.map((o) => o.OfferId)).toEqual([101]);
    expect(groups.surprise.map((o) => o.OfferId)).toEqual(['201']);
    // An empty list is still a filter and admits nothing; only null switches filtering off.
    expect(groupOffers([offer(501)], DOCUMENT, []).total_offers).toBe(0);
  });

  it.each([
    ['an empty list', []],
    ['no list', { Message: 'none' }],
    ['nothing', undefined],
  ])('gives empty groups for %s', (_name, answer) => {
    expect(groupOffers(answer, DOCUMENT, null)).toEqual(emptyOfferGroups());
  });

  it('a document without groups places nothing', () => {
    expect(groupOffers([offer(101)], {}, null).total_offers).toBe(0);
  });
});
