import { InstallAttribution, webAttributionRecord } from './InstallAttribution.web';

test('the web layer records the start and reports success', async () => {
  const onSuccess = jest.fn();
  InstallAttribution.start({ devKey: 'K', isDebug: false, appId: '604918375' }, onSuccess, jest.fn());
  expect(webAttributionRecord().starts).toEqual([{ devKey: 'K', isDebug: false, appId: '604918375' }]);
  await new Promise((r) => setTimeout(r, 0));
  expect(onSuccess).toHaveBeenCalledWith('recorded');
});
