/*
 * Sets the home tab and the backend kind, calls `readHomeDocumentAhead` and counts the calls that
 * reach a stubbed `dashboard` read.
 */
import { CommsLayer } from '@/backend/CommsLayer';

import { signinBackend } from './signinBackend';

describe("reading Home's document ahead of Home", () => {
  let dashboard: jest.Mock;
  beforeEach(() => {
    dashboard = jest.fn(() => Promise.reject(new Error('not here')));
    jest.spyOn(CommsLayer, 'xmls').mockReturnValue({ dashboard } as unknown as ReturnType<typeof CommsLayer.xmls>);
  });
  // `restoreAllMocks` undoes the spies but not the plain assignment to `HOME_SCREEN`, so that is
  // reset by hand and no row's tab leaks into later tests.
  afterEach(() => {
    jest.restoreAllMocks();
    CommsLayer.HOME_SCREEN = '';
  });

  it.each([
    ['no home tab named', '', false, 1],
    ['Home named', 'Dashboard', false, 1],
    ['a home tab that is no tab', 'Inbox', false, 1],
    ['the programme tab named', 'Varlo', false, 0],
    ['the More tab named', 'Menu', false, 0],
    ['a sandbox backend, whose documents are never cached', '', true, 0],
  ])('%s: %i read(s)', (_name, home, sandbox, reads) => {
    CommsLayer.HOME_SCREEN = home;
    jest.spyOn(CommsLayer, 'isSandbox').mockReturnValue(sandbox);
    signinBackend.readHomeDocumentAhead();
    expect(dashboard).toHaveBeenCalledTimes(reads);
  });
});
