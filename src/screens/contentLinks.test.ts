/*
 * Checks which content addresses pass: an https address comes back without the blanks around it,
 * while http, other schemes, an empty text and non-text values give null.
 */
import { checkedContentAddress } from './contentLinks';

describe('content addresses', () => {
  test.each([
    ['https://www.fennox.test/deals', 'https://www.fennox.test/deals'],
    [' https://www.fennox.test/ ', 'https://www.fennox.test/'],
    ['http://www.fennox.test/deals', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['fennox://app/varlo', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%p gives %p', (url, checked) => {
    expect(checkedContentAddress(url)).toBe(checked);
  });
});
