// eslint-disable-next-line import/no-duplicates -- the phone and the browser variant side by side
import { Wallet as Phone } from './Wallet';
// eslint-disable-next-line import/no-duplicates
import { Wallet as Web, webWalletRecord } from './Wallet.web';

describe('Wallet (web)', () => {
  it('records what it was asked and reports an added pass as contained and finished', async () => {
    const finished = jest.fn();
    const sub = Web.addPassFinishedListener(finished);
    expect(await Web.canAddPasses()).toBe(false);
    // The record is the live object the wallet reads, so this changes its next answer.
    webWalletRecord().canAdd = true;
    expect(await Web.canAddPasses()).toBe(true);
    expect(await Web.containsPass('UEFTUw==')).toBe(false);
    await Web.addPass('UEFTUw==');
    // addPass queues its report with a zero timeout; this later timer lets that one run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(finished).toHaveBeenCalledTimes(1);
    expect(await Web.containsPass('UEFTUw==')).toBe(true);
    // Both canAddPasses calls are listed, whatever they answered, while reading the record adds no
    // entry.
    expect(webWalletRecord().requests).toEqual([
      { op: 'canAddPasses' },
      { op: 'canAddPasses' },
      { op: 'containsPass', pass: 'UEFTUw==' },
      { op: 'addPass', pass: 'UEFTUw==' },
      { op: 'containsPass', pass: 'UEFTUw==' },
    ]);
    // The listeners are held by the module, so this one would outlast the test.
    sub.remove();
  });
});

describe('Wallet (phone without the native module)', () => {
  it('can add no passes and refuses to add one', async () => {
    expect(await Phone.canAddPasses()).toBe(false);
    expect(await Phone.containsPass('x')).toBe(false);
    // Unlike the two questions above, which answer false, adding has to reject so that the caller
    // notices.
    await expect(Phone.addPass('x')).rejects.toThrow();
    Phone.addPassFinishedListener(() => {}).remove();
  });
});
