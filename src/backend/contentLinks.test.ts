import { checkedContentAddress } from './contentLinks';

const LOCAL = ['http://127.0.0.1:8080'];

describe('addresses from content documents', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['https://www.fennox.test/deals', 'https://www.fennox.test/deals'],
    [' https://www.fennox.test/ ', 'https://www.fennox.test/'],
    ['HTTPS://www.fennox.test/', 'HTTPS://www.fennox.test/'],
    ['http://127.0.0.1:8080/site/fuel-saver', 'http://127.0.0.1:8080/site/fuel-saver'],
    ['http://127.0.0.1:8081/site', null],
    ['http://127.0.0.1:8080@evil.test/', null],
    ['http://www.fennox.test/deals', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['fennox://app/varlo', null],
    ['//www.fennox.test/', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%p gives %p', (url, checked) => {
    expect(checkedContentAddress(url, 'link', LOCAL)).toBe(checked);
  });

  test.each([
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['http://www.fennox.test/deals?access_identifier=ai-secret#top', 'http://www.fennox.test/deals'],
  ])('the refused address %p is logged as %p, without its query', (url, logged) => {
    checkedContentAddress(url, 'notification link', LOCAL);
    expect(console.log).toHaveBeenCalledWith('notification link ignored: not a secure address', logged);
  });
});
