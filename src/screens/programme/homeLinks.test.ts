/*
 * Fixes where a tap on a home link leads and which link a deep link's key names. The first group
 * gives homeLinkTarget one link and its kind, and compares the whole target: system browser,
 * in-app browser with parameters, or null. The second builds small home documents and follows
 * homeDeepLink through the main links and then the banner. The kind found there is the same value
 * that homeLinkTarget takes, so the two halves fit together.
 */
import { homeDeepLink, homeLinkTarget, mainLinksOf, type HomeDocument, type HomeLink } from './homeLinks';

const URL = 'https://www.fennox.test/page';

// Console output is muted for each test; the restore after it puts the real console.log back, so
// spies do not carry over.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('opening a home link', () => {
  // The address is checked first, then force_browser, then the kind. So a non-https link gives
  // null even with force_browser 1, and a forced introduction never gets a title. A banner tries
  // iframe_title, then title, then "View More", while a main link without a title gets none. The
  // key "fai-link" sets fai_hover on a main link but not on a banner.
  test.each<[string, HomeLink, 'main' | 'banner' | 'introduction', unknown]>([
    [
      'a main link',
      { key: 'deli', link: URL, title: 'Fresh\tfrom\nthe deli', param_link: '' },
      'main',
      { kind: 'inApp', params: { url: URL, title: 'Freshfrom the deli', fai_hover: false, token_link: '' } },
    ],
    [
      'a main link without title',
      { key: 'x', link: URL },
      'main',
      { kind: 'inApp', params: { url: URL, fai_hover: false, token_link: undefined } },
    ],
    [
      'a main link "fai"',
      { key: 'fai', link: URL, title: 'Play', param_link: 'https://game.test' },
      'main',
      { kind: 'inApp', params: { url: URL, title: 'Play', fai_hover: true, token_link: 'https://game.test' } },
    ],
    [
      'a main link "fai-link"',
      { key: 'fai-link', link: URL, title: 'Play' },
      'main',
      { kind: 'inApp', params: { url: URL, title: 'Play', fai_hover: true, token_link: undefined } },
    ],
    [
      'a banner "fai-link"',
      { key: 'fai-link', link: URL, title: 'Play' },
      'banner',
      { kind: 'inApp', params: { url: URL, title: 'Play', fai_hover: false, token_link: undefined } },
    ],
    [
      'a banner "fai"',
      { key: 'fai', link: URL, iframe_title: 'The game', title: 'Play' },
      'banner',
      { kind: 'inApp', params: { url: URL, title: 'The game', fai_hover: true, token_link: undefined } },
    ],
    [
      'a banner without titles',
      { key: 'b', link: URL },
      'banner',
      { kind: 'inApp', params: { url: URL, title: 'View More', fai_hover: false, token_link: undefined } },
    ],
    [
      'the introduction',
      { text: 'Hi', link: URL, link_text: 'About Varlo' },
      'introduction',
      { kind: 'inApp', params: { url: URL, title: 'About Varlo' } },
    ],
    [
      'the introduction without link text',
      { text: 'Hi', link: URL },
      'introduction',
      { kind: 'inApp', params: { url: URL, title: 'View More' } },
    ],
    ['force_browser 1', { key: 'k', link: URL, force_browser: 1 }, 'banner', { kind: 'system', url: URL }],
    ['force_browser "yes"', { key: 'k', link: URL, force_browser: 'yes' }, 'introduction', { kind: 'system', url: URL }],
    [
      'force_browser 0',
      { key: 'k', link: URL, force_browser: 0 },
      'main',
      { kind: 'inApp', params: { url: URL, fai_hover: false, token_link: undefined } },
    ],
    ['no link', { key: 'k', link: '' }, 'main', null],
    ['a link that is not https', { key: 'k', link: 'javascript:alert(1)', force_browser: 1 }, 'main', null],
  ])('%s', (_label, link, kind, target) => {
    // toEqual treats a key holding undefined like a missing one, so the rows with token_link
    // undefined do not tell the two apart.
    expect(homeLinkTarget(link, kind)).toEqual(target);
  });
});

describe('the main links and the deep link', () => {
  const main = (key: unknown) => ({ key, link: URL });
  // The banner carries the key "promo" unless a row gives another. The cast lets rows pass
  // main_links in shapes that the type does not allow.
  const doc = (main_links: unknown, bannerKey: unknown = 'promo'): HomeDocument =>
    ({ banner: { key: bannerKey, link: URL }, main_links }) as HomeDocument;

  test('main links count only as a non-empty list', () => {
    expect(mainLinksOf(doc([main('a'), main('b')]))).toHaveLength(2);
    // A lone main link is not wrapped into a list of one, unlike a lone FAQ item or comparison
    // benefit. A deep link then finds nothing in such a document, not even the banner.
    expect(mainLinksOf(doc(main('a')))).toEqual([]);
    expect(mainLinksOf(doc([]))).toEqual([]);
    expect(mainLinksOf(undefined)).toEqual([]);
  });

  // Keys are compared with each link's own key value and are not looked up as property names, so
  // "constructor" and "__proto__" match nothing unless a link really has that key.
  test.each<[string, HomeDocument, unknown, unknown]>([
    ['a main link by key', doc([main('a'), main('b')]), 'b', { kind: 'main', key: 'b' }],
    [
      'the first of two with the key',
      doc([
        { key: 7, link: 'https://one.test' },
        { key: '7', link: 'https://two.test' },
      ]),
      '7',
      { kind: 'main', key: 7 },
    ],
    ['a key on a main link and the banner: the main link', doc([main('promo')]), 'promo', { kind: 'main', key: 'promo' }],
    ['the banner’s key with main links', doc([main('a')]), 'promo', { kind: 'banner', key: 'promo' }],
    ['the banner’s key without a list of main links', doc(main('a')), 'promo', null],
    ['a key nothing has', doc([main('a')]), 'shop', null],
    ['an empty key', doc([main('a')], ''), '', null],
    ['a name that every object has', doc([main('a')]), 'constructor', null],
    ['"__proto__"', doc([main('a')]), '__proto__', null],
    ['a main link whose key is such a name', doc([main('toString')]), 'toString', { kind: 'main', key: 'toString' }],
    // the reader turns a key that spells a number into that number; the link keeps the text as written
    ['a key read as a number, linked as written', doc([main('a'), main(1.5)]), '1.50', { kind: 'main', key: 1.5 }],
    ['a key read as a number, linked as the number', doc([main(1.5)]), '1.5', { kind: 'main', key: 1.5 }],
    ['the banner’s key read as a number', doc([main('a')], 20), '020', { kind: 'banner', key: 20 }],
    ['another number', doc([main(1.5)]), '1.55', null],
  ])('%s', (_label, d, key, expected) => {
    const found = homeDeepLink(d, key) ?? null;
    // Only kind and key are compared, and a null passes straight through. In the row with two
    // equal keys, the number 7 rather than the text "7" shows that the first link won.
    expect(found && { kind: found.kind, key: found.link.key }).toEqual(expected);
  });
});
