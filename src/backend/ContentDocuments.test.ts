/*
 * Runs the content readers against a fake fetch function that is passed in, so each expected
 * address is compared in full and no request leaves the test. A read goes from the layer to an
 * address, then to the cache, the fetch, the parser and last the reader's own reshaping. The cache
 * store and the table of requests under way are shared by all ContentDocuments instances, not held
 * per instance. That is why the store is cleared before each test and why some tests move the fake
 * clock past 60 s between reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CONTENT_NOT_FOUND, ContentDocuments, ContentReadError, type ContentLayer } from './ContentDocuments';
import { FXCache } from './FXCache';

const HOST = 'https://content.varlo.example';
const XML = `${HOST}/appdata/xml-varlo/new`;

/**
 * The overrides are spread last, so they win. The defaults describe a live backend with a
 * logged-in member; without both the identifier and the e-mail address, notifications() would give
 * an empty list.
 */
function makeLayer(over: Partial<ContentLayer> = {}): ContentLayer {
  return {
    xmlEnpoint: XML,
    rollcrestOffers: `${HOST}/appdata/loyalty/loyalty.xml`,
    rollcrestWexaOffers: `${HOST}/appdata/xml/wexaoffers-upgrade-new.xml`,
    rollcrestPreviousWinners: `${HOST}/appdata/xml/homescreen/news_new_app.xml`,
    isSandbox: () => false,
    getMemberUID: () => 'M-1',
    memberData: { Email: 'ann@example.ie' },
    ...over,
  };
}

/** A content server of documents by full address; anything else fails like a 404. */
function server(documents: Record<string, string>) {
  // The lookup takes the exact address, so a reader that builds a wrong one fails with
  // CONTENT_NOT_FOUND instead of getting a document. The jest.fn wrapper lets tests count the
  // requests.
  return jest.fn(async (address: string) => {
    if (address in documents) return documents[address];
    throw Object.assign(new Error('Request failed with status code 404'), { response: { status: 404, data: '' } });
  });
}

/** Settles pending promises until `fetch` has been asked `times` times (the cache is read first). */
async function sent(fetch: jest.Mock, times: number) {
  // Each pass lets one round of promise callbacks run, which the fake timers do not hold up. The
  // limit of 100 turns a fetch that never comes into a failed expectation rather than an endless
  // loop.
  for (let i = 0; i < 100 && fetch.mock.calls.length < times; i++) await Promise.resolve();
  expect(fetch).toHaveBeenCalledTimes(times);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Built from local date parts, because notification bounds are read as local clock time; a UTC
  // instant would make the bound tests depend on the machine's time zone.
  jest.useFakeTimers({ now: new Date(2027, 0, 10, 12, 0, 0) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the spied FXCache methods too; otherwise a store made to fail in one test would go
  // on failing in the next.
  jest.restoreAllMocks();
});

describe('fetch and cache', () => {
  const levels = '<levels><tiered><tier><group_id>11</group_id></tier></tiered></levels>';

  it('answers from the cache within 60 s and fetches again after it', async () => {
    const fetch = server({ [`${XML}/levels.xml`]: levels });
    const xmls = ContentDocuments(makeLayer(), fetch);
    await xmls.levels();
    jest.setSystemTime(Date.now() + 30_000);
    await xmls.levels();
    expect(fetch).toHaveBeenCalledTimes(1);
    // 30 s + 31 s = 61 s since the document was stored, just past its 60 s lifetime.
    jest.setSystemTime(Date.now() + 31_000);
    expect((await xmls.levels()).tiered).toEqual([{ group_id: 11 }]);
    expect(fetch).toHaveBeenCalledTimes(2);
    // The cache holds the tree as parsed, with `tier` still a single record. The write ends before
    // levels() turns it into a list, so that reshaping has to be repeated on every cached read.
    expect(await FXCache.getItem(`${XML}/levels.xml`)).toEqual({ levels: { tiered: { tier: { group_id: 11 } } } });
  });

  it('with a sandbox backend fetches the sandbox variant on every read', async () => {
    const fetch = server({ [`${XML}/sandbox/levels.xml`]: levels });
    const xmls = ContentDocuments(makeLayer({ isSandbox: () => true }), fetch);
    await xmls.levels();
    await xmls.levels();
    // No time passes between the two reads, yet both fetch: a sandbox read skips the cache lookup.
    // They do not share a request either, since the first has ended before the second starts.
    expect(fetch.mock.calls).toEqual([[`${XML}/sandbox/levels.xml`], [`${XML}/sandbox/levels.xml`]]);
  });

  // The first two answers reject in the fetch, the other three arrive as text and fail in the
  // parser. Both ways end in the same catch, so callers see one failure value.
  it.each([
    ['a network failure', () => Promise.reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }))],
    ['an error status', () => Promise.reject(Object.assign(new Error('500'), { response: { status: 500 } }))],
    ['a body that is not XML', async () => '<html><body>Oops<br></body></html>'],
    ['a truncated document', async () => '<levels><tiered><tier>'],
    ['a hostile document', async () => '<!DOCTYPE levels [<!ENTITY a "aaaa">]><levels>&a;</levels>'],
  ])('fails with "data not found" on %s, without using an expired copy', async (_name, answer) => {
    const fetch = jest.fn(async () => levels);
    const xmls = ContentDocuments(makeLayer(), fetch);
    await xmls.levels();
    // The first read left a copy in the store, now 61 s old. Falling back on it would make the
    // levels() expectation below fail.
    jest.setSystemTime(Date.now() + 61_000);
    fetch.mockImplementation(answer as () => Promise<string>);
    // The thrown value is a plain string, not an Error, so it is compared with toBe.
    await expect(xmls.levels()).rejects.toBe(CONTENT_NOT_FOUND);
    // The settings document was never stored, so this covers a failure without any earlier copy.
    await expect(xmls.settings()).rejects.toBe(CONTENT_NOT_FOUND);
  });

  it.each([
    ['live', false, `${XML}/levels.xml`],
    ['sandbox', true, `${XML}/sandbox/levels.xml`],
  ])(
    '%s: reads that come while the document is on its way share its request, and a later read asks again',
    async (_n, sandbox, address) => {
      let answer: (body: string) => void = () => undefined;
      // Each request stays open until the test calls `answer`. A new request replaces the
      // resolver, so the later call to `answer` settles the second request, not the first.
      const fetch = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
      const layer = makeLayer({ isSandbox: () => sandbox });
      const first = ContentDocuments(layer, fetch).levels();
      // A separate instance on purpose: requests are shared by address across instances, so
      // screens that build their own readers still cause one fetch.
      const second = ContentDocuments(layer, fetch).levels();
      await sent(fetch, 1);
      answer(levels);
      // Both reads get the same tree object, and each reshapes it in place. The second pass finds
      // no `tier` child left and changes nothing.
      expect(await first).toEqual(await second);
      expect(fetch.mock.calls).toEqual([[address]]);
      // Expires the live copy, so that the third read has to fetch; the sandbox read would fetch
      // at any time.
      jest.setSystemTime(Date.now() + 61_000);
      const third = ContentDocuments(layer, fetch).levels();
      await sent(fetch, 2);
      answer(levels);
      await third;
      expect(fetch).toHaveBeenCalledTimes(2);
    },
  );

  it('a failed read is shared by the reads that joined it, and the next read asks again', async () => {
    const fetch = server({});
    const xmls = ContentDocuments(makeLayer(), fetch);
    const reads = [xmls.levels(), xmls.levels()];
    await expect(Promise.all(reads)).rejects.toBe(CONTENT_NOT_FOUND);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The entry for a request under way is removed on failure as well as on success, and before
    // the waiting readers continue. A failure is therefore not remembered.
    await expect(xmls.levels()).rejects.toBe(CONTENT_NOT_FOUND);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('gives the document although the cache cannot keep it', async () => {
    // With both cache calls failing, an unreadable cache counts as a miss and a failed write does
    // not hold back the parsed document.
    jest.spyOn(FXCache, 'setItem').mockRejectedValue(new Error('disk full'));
    jest.spyOn(FXCache, 'getItem').mockRejectedValue(new Error('disk gone'));
    const xmls = ContentDocuments(makeLayer(), server({ [`${XML}/settings.xml`]: '<settings><home>Stores</home></settings>' }));
    expect(await xmls.settings()).toEqual({ home: 'Stores' });
  });
});

describe('readers', () => {
  // A short name is appended to the XML base, while a full https address is used as it stands.
  const read = (name: string, body: string, layer = makeLayer()) =>
    ContentDocuments(layer, server({ [name.startsWith('https://') ? name : `${XML}${name}`]: body }));

  it('forces the lists of the levels document, also for a single tier', async () => {
    const levels = await read(
      '/levels.xml',
      `<levels><tiered><tier><group_id>11</group_id><is_default>1</is_default></tier></tiered>
       <special><group><group_id>40</group_id></group></special>
       <special_group_offers><offer>701</offer><offer>702</offer></special_group_offers>
       <pending_title>Soon</pending_title><compare><offers><title>A</title></offers></compare></levels>`,
    ).levels();
    // Only the three listed elements become lists. `compare.offers` keeps its shape although it is
    // also named offers.
    expect(levels).toEqual({
      tiered: [{ group_id: 11, is_default: 1 }],
      special: [{ group_id: 40 }],
      special_group_offers: [701, 702],
      pending_title: 'Soon',
      compare: { offers: { title: 'A' } },
    });
  });

  it('lifts single entries of faqs, contacts and dashboard without forcing them into lists', async () => {
    // `{ main_link: { key: 'a' } }` becomes `{ key: 'a' }`, whereas the two faqs items below come
    // out as a list. Callers must cope with both shapes.
    expect(
      await read('/dashboard.xml', '<dashboard><main_links><main_link><key>a</key></main_link></main_links></dashboard>').dashboard(),
    ).toEqual({
      main_links: { key: 'a' },
    });
    expect(
      await read('/faqs.xml', '<faqs><items><item><title>Q1</title></item><item><title>Q2</title></item></items></faqs>').faqs(),
    ).toEqual({ items: [{ title: 'Q1' }, { title: 'Q2' }] });
    expect(
      await read('/contacts.xml', '<contacts><departments><department><email>a@b</email></department></departments></contacts>').contact(),
    ).toEqual({
      departments: { email: 'a@b' },
    });
  });

  it('forces every group rule list of the offers document and keeps the group order', async () => {
    const offers = await read(
      '/offers.xml',
      '<offers><other><offers><id>5</id></offers></other><fuel><offers><id>1</id></offers><offers><id>2</id></offers></fuel><counting><text_indicator>x</text_indicator></counting></offers>',
    ).offers();
    // Checked apart from the contents, because toEqual ignores the order of keys.
    expect(Object.keys(offers)).toEqual(['other', 'fuel', 'counting']);
    expect(offers).toEqual({
      other: { offers: [{ id: 5 }] },
      fuel: { offers: [{ id: 1 }, { id: 2 }] },
      counting: { text_indicator: 'x' },
    });
  });

  // The description is used unless it is empty, then the whole policy entry, and without a policy
  // entry the value of the root itself.
  it.each([
    ['policy with a description', '<policies><policy><description>&lt;p&gt;Hi&lt;/p&gt;</description></policy></policies>', '<p>Hi</p>'],
    [
      'policy with an empty description',
      '<policies><policy><description></description><x>1</x></policy></policies>',
      { description: '', x: 1 },
    ],
    ['policy as text', '<policies><policy>Plain</policy></policies>', 'Plain'],
    ['no policy', '<policies>Just text</policies>', 'Just text'],
  ])('privacy: %s', async (_name, body, expected) => {
    expect(await read('/policies.xml', body).privacy()).toEqual(expected);
  });

  it('terms reads the term description', async () => {
    expect(await read('/terms.xml', '<terms><term><description>T</description></term></terms>').terms()).toBe('T');
  });

  it('gives the game lists, forced, and empty lists when the entries are missing', async () => {
    const layer = makeLayer({ isSandbox: () => true });
    // The sandbox folder goes just before the file name for the two offers documents, but the
    // winners address stays the same even with a sandbox backend.
    const docs: Record<string, string> = {
      [`${HOST}/appdata/loyalty/sandbox/loyalty.xml`]: '<vouchers><cards><id>1</id></cards></vouchers>',
      [`${HOST}/appdata/xml/sandbox/wexaoffers-upgrade-new.xml`]: '<offers><offer>a</offer><offer>b</offer></offers>',
      [`${HOST}/appdata/xml/homescreen/news_new_app.xml`]: '<news></news>',
    };
    const game = ContentDocuments(layer, server(docs)).rollcrest();
    expect(await game.offers()).toEqual([{ id: 1 }]);
    expect(await game.wexa()).toEqual(['a', 'b']);
    expect(await game.winners()).toEqual([]);
  });

  describe('a document whose root element is missing', () => {
    // Well-formed XML, so fetching and parsing succeed and only the reader decides what a missing
    // root means.
    const other = '<other><x>1</x></other>';
    it.each([['settings'], ['inbox'], ['importantInformation'], ['howVarloWorks'], ['infoCard']] as const)(
      '%s gives nothing',
      async (reader) => {
        const xmls = ContentDocuments(
          makeLayer(),
          jest.fn(async () => other),
        );
        expect(await xmls[reader]()).toBeUndefined();
      },
    );
    it.each([['privacy'], ['terms'], ['faqs'], ['contact'], ['dashboard'], ['levels']] as const)(
      '%s fails with a reading failure',
      async (reader) => {
        const xmls = ContentDocuments(
          makeLayer(),
          jest.fn(async () => other),
        );
        // A ContentReadError tells a document that arrived without its root from one that could
        // not be fetched or parsed, which gives CONTENT_NOT_FOUND.
        await expect(xmls[reader]()).rejects.toBeInstanceOf(ContentReadError);
      },
    );
    it('offers gives an empty record, notifications and the game readers empty lists', async () => {
      const xmls = ContentDocuments(
        makeLayer(),
        jest.fn(async () => other),
      );
      expect(await xmls.offers()).toEqual({});
      expect(await xmls.notifications()).toEqual([]);
      expect(await xmls.rollcrest().offers()).toEqual([]);
      expect(await xmls.rollcrest().wexa()).toEqual([]);
      expect(await xmls.rollcrest().winners()).toEqual([]);
    });
  });
});

describe('notifications', () => {
  // An empty start or end leaves that side open.
  const entry = (key: string, start = '', end = '') =>
    `<notification><key>${key}</key><start_day>${start}</start_day><end_day>${end}</end_day><title>${key}</title></notification>`;
  const read = (body: string, layer = makeLayer()) =>
    ContentDocuments(layer, server({ [`${XML}/notifications.xml`]: `<notifications>${body}</notifications>` }));
  const keys = async (xmls: ReturnType<typeof read>) => (await xmls.notifications()).map((n) => n.key);

  // Now is 10 January 2027, 12:00:00 local time.
  it('keeps entries whose bounds hold or cannot be read, in document order', async () => {
    const xmls = read(
      [
        entry('open'),
        entry('ended-a-second-ago', '2027/1/1 0:00:00', '2027/01/10 11:59:59'),
        entry('ends-now', '2027/01/01 00:00:00', '2027/01/10 12:00:00'),
        entry('starts-now', '2027/01/10 12:00:00', '2099/12/31 23:59:59'),
        entry('starts-in-a-second', '2027/01/10 12:00:01'),
        entry('unreadable-start', 'next week', '2099/12/31 23:59:59'),
        entry('impossible-end', '', '2027/02/30 00:00:00'),
        entry('starts-at-13h', '2027/01/10 13:00:00'),
      ].join(''),
    );
    // Both bounds are inclusive, so an entry that ends or starts at exactly 12:00:00 stays. 30
    // February rolls over into March, fails the date check and so counts as no bound.
    expect(await keys(xmls)).toEqual(['open', 'ends-now', 'starts-now', 'unreadable-start', 'impossible-end']);
  });

  it('a single notification counts as a list of one; an empty root gives none', async () => {
    expect(await keys(read(entry('only')))).toEqual(['only']);
    // Both reads use the same address, so without this step the cached first document would answer
    // the second.
    jest.setSystemTime(Date.now() + 61_000);
    expect(await keys(read(''))).toEqual([]);
  });

  it.each([
    ['no member identifier', { getMemberUID: () => '' }],
    ['no e-mail address', { memberData: { Email: null } }],
    ['an empty e-mail address', { memberData: { Email: '' } }],
  ])('gives nothing with %s', async (_name, over) => {
    expect(await keys(read(entry('a') + entry('b'), makeLayer(over)))).toEqual([]);
  });

  it('drops a notification once it is read, for 1,488 days, also for the next member', async () => {
    const body = entry('coffee') + entry('fuel');
    const xmls = read(body);
    expect(xmls.getNotificationKey('coffee')).toBe('notification_coffee');
    xmls.notificationsRead('coffee');
    // notificationsRead returns nothing to wait for; this gives the write it started a turn to
    // run.
    await Promise.resolve();
    jest.setSystemTime(Date.now() + 61_000);
    // The flag's key holds only the notification's key, so a flag set under M-1 hides the entry
    // from M-2 too.
    const next = read(body, makeLayer({ getMemberUID: () => 'M-2', memberData: { Email: 'bo@example.ie' } }));
    expect(await keys(next)).toEqual(['fuel']);
    const stored = JSON.parse((await AsyncStorage.getItem('notification_coffee'))!);
    expect(stored.data).toBe('read');
    // 1,488 days × 86,400 s = 128,563,200 s. The flag was written before the clock moved on by 61
    // s, hence the difference.
    expect(stored.expires_at - Date.now()).toBe(128_563_200_000 - 61_000);
    jest.setSystemTime(Date.now() + 128_563_200_000);
    expect(await keys(read(body))).toEqual(['coffee', 'fuel']);
  });

  it('fails when a read flag cannot be read', async () => {
    const xmls = read(entry('a'));
    await xmls._getCachedXmlCall('/notifications.xml');
    // Only flag lookups break. The document lookup answers false, which is a miss, so the document
    // is fetched as usual. The flag lookup has no catch around it, so the store's own error
    // reaches the caller.
    jest.spyOn(FXCache, 'getItem').mockImplementation(async (key) => {
      if (key.startsWith('notification_')) throw new Error('store broken');
      return false;
    });
    await expect(xmls.notifications()).rejects.toThrow('store broken');
  });
});
