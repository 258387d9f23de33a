import { network } from './index.web';

afterEach(() => jest.restoreAllMocks());

it.each([true, false])('reads the browser’s connection state (online: %s)', async (online) => {
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  await expect(network.getNetworkState()).resolves.toEqual({ isConnected: online });
});

it('tells each coming and going of the connection until unsubscribed', () => {
  const heard: unknown[] = [];
  const off = network.onConnectionChange((state) => heard.push(state.isConnected));
  window.dispatchEvent(new Event('offline'));
  window.dispatchEvent(new Event('online'));
  off();
  window.dispatchEvent(new Event('offline'));
  expect(heard).toEqual([false, true]);
});
