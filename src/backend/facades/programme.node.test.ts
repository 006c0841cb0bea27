/*
 * Runs the real communication layer over HTTP against the local backend, logged in as the demo
 * member. One server serves all the tests, while storage, layer and log-in are renewed before
 * each. The tests then follow the club status, the offer groups and the content documents from the
 * server to the facades' results. Their expected ids come from the server's demo data, so a change
 * there has to be matched here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';

import { startServer, type RunningServer } from '../../../server/app';
import { DEMO_LOGIN } from '../../../server/demoLogin';
import { defaultServerSettings } from '../../../server/ServerSettings';
import { CommsLayerClass } from '../CommsLayer';
import { CONTENT_DOCUMENTS_PATH } from '../contentAddress';
import { provideBrowserStorage } from '../testing/browserStorage';
import { sendLikeTheApp } from '../testing/loopbackServer';

sendLikeTheApp();
provideBrowserStorage();

describe('club status, offer groups and content through the communication layer and the local backend', () => {
  let server: RunningServer;
  let layer: CommsLayerClass;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why every address below is built from
    // `server.url`.
    server = await startServer({ port: 0, testMode: true, quiet: true });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Cleared before the layer is made, so no test starts with what an earlier one stored.
    await AsyncStorage.clear();
    layer = new CommsLayerClass();
    // Has to be set before the log-in, which already reads the settings document.
    layer.xmlEnpoint = `${server.url}${CONTENT_DOCUMENTS_PATH}`;
    layer.initialise(server.url, defaultServerSettings.clientId, defaultServerSettings.clientKey, `${server.url}/wallet`);
    await layer.login(DEMO_LOGIN.email, DEMO_LOGIN.password);
  });
  afterEach(() => jest.restoreAllMocks());

  it('log-in takes the home tab from the settings document', () => {
    expect(layer.HOME_SCREEN).toBe('Dashboard');
  });

  it('gives the demo member the highest tier held, with the default tier and the level texts', async () => {
    const status = await layer.clubs().get();
    // The member holds clubs 11 and 12, and the higher one becomes `my_club`.
    expect(status.my_club).toMatchObject({ group_id: 12, text: 'Level 2' });
    expect(status.default_club).toMatchObject({ group_id: 11, is_default: 1 });
    expect(status.isSpecial).toBe(false);
    expect(status.pending_title).toBe('Your level is on its way');
    expect((status.clubs as { ClubId: number }[]).map((c) => c.ClubId)).toEqual([11, 12]);
  });

  it("sorts the demo member's offers into the groups of the offers document", async () => {
    const raw = await layer.offers().offersV1GetCurrentOffersWithDetails(true);
    const groups = await layer.offers().offersV1GetCurrentOffersWithDetails();
    const ids = (name: keyof typeof groups) => (groups[name] as { OfferId?: unknown }[]).map((o) => o.OfferId);
    expect(ids('exclude')).toEqual([601, 602]);
    expect(ids('fuel')).toEqual([101, 103]);
    expect(groups.fuel[1]).toMatchObject({ custom_title: 'Varlo Fuel Saver', rule: { id: 103, icon: 'fuel' } });
    // The pattern is anchored at the start, so an indicator left in front of the text would fail
    // it.
    expect(groups.fuel[1].FindOutMore).toMatch(/^Fill up with/);
    expect(ids('view_more')).toEqual([401, 402, 403]);
    expect(groups.view_more[2].FindOutMore).toMatch(/^Ask in store/);
    // Offers placed in `exclude` count towards the total too.
    expect(groups.total_offers).toBe(raw.length);
  });

  it('finds one offer by its id given as text, without group fields', async () => {
    const offer = await layer.offers().offersV1GetOfferDetails('301');
    expect(offer).toMatchObject({ OfferId: 301 });
    expect(offer?.rule).toBeUndefined();
    expect(await layer.offers().offersV1GetOfferDetails(999)).toBeUndefined();
  });

  it('with a sandbox backend reads the sandbox documents anew on every read', async () => {
    // Moves the logged-in layer to the sandbox address without a new log-in; the club status at
    // the end is still the demo member's. `xmlEnpoint` stays as it was, and the documents are read
    // from the `sandbox` folder beneath it.
    layer.initialise(`${server.url}/sandbox`, defaultServerSettings.clientId, defaultServerSettings.clientKey, `${server.url}/wallet`);
    // Set after the log-in so that its reads are not counted. The spy still lets each request
    // through.
    const get = jest.spyOn(axios, 'get');
    const first = await layer.xmls().dashboard();
    await layer.xmls().dashboard();
    expect(first).toMatchObject({ banner: { title: expect.stringContaining('Sandbox') } });
    // Two equal addresses show that the second read was not served from a cache. This is checked
    // before the club status is read, which could add requests of its own.
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      `${server.url}${CONTENT_DOCUMENTS_PATH}/sandbox/dashboard.xml`,
      `${server.url}${CONTENT_DOCUMENTS_PATH}/sandbox/dashboard.xml`,
    ]);
    expect((await layer.clubs().get()).my_club).toMatchObject({ group_id: 12 });
  });
});
