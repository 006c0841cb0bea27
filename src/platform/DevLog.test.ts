import { describeFailure, devLog, loggedAddress, logFailure } from './DevLog';

const httpFailure = (status: number, data: unknown) =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    isAxiosError: true,
    code: 'ERR_BAD_REQUEST',
    config: { headers: { Authorization: 'Bearer secret-token' }, data: 'password=Secret1' },
    response: { status, data },
  });

describe('the developer log', () => {
  it('describes a failure by status, code and message only, never by its request', () => {
    const line = describeFailure(httpFailure(400, { error: 'invalid_grant', refresh_token: 'rt-secret' }));
    expect(line).toBe('status 400, code ERR_BAD_REQUEST, message "Request failed with status code 400"');
    expect(describeFailure({ response: { status: 4001 } })).toBe('status 4001');
    expect(describeFailure(undefined)).toBe('no details');
  });

  it.each([
    ['a record that is no Error', { message: 'boom', config: { headers: { authorization: 'Bearer t' } } }, 'message "boom"'],
    ['a record of secrets only', { password: 'Secret1', refresh_token: 'rt-secret' }, 'no details'],
    ['a backend error', { code: 'WS42', message: 'Email already in use' }, 'code WS42, message "Email already in use"'],
    ['a text', 'data not found', 'message "data not found"'],
    ['a text over two lines', 'one\ntwo', 'message "one\\ntwo"'],
    ['a number', 42, '42'],
    ['null', null, 'no details'],
  ])('prints %s safely, on one line', (_case, failure, printed) => {
    logFailure('read failed', failure);
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(`read failed: ${printed}`);
  });

  it('prints a plain line as it is given', () => {
    devLog('message marked read', 42);
    expect(console.log).toHaveBeenCalledWith('message marked read', 42);
  });

  it.each([
    ['https://content.varlo.example/appdata/levels.xml', 'https://content.varlo.example/appdata/levels.xml'],
    ['https://www.fennox.test/faq?access_identifier=ai-secret&email=a%40b.ie', 'https://www.fennox.test/faq'],
    ['https://www.fennox.test/page#token=t-secret', 'https://www.fennox.test/page'],
    ['https://www.fennox.test/station-search?simplified', 'https://www.fennox.test/station-search'],
    ['http://member:Secret1@127.0.0.1:8080/site?x=1', 'http://127.0.0.1:8080/site'],
    ['/appdata/notifications.xml?v=2', '/appdata/notifications.xml'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['', ''],
    [undefined, ''],
    [42, '42'],
  ])('shows the address %p as %p: no query, fragment or user part', (address, shown) => {
    expect(loggedAddress(address)).toBe(shown);
  });
});
