import { network } from './index.web';

afterEach(() => jest.restoreAllMocks());

it.each([true, false])('reads the browser’s connection state (online: %s)', async (online) => {
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  await expect(network.getNetworkState()).resolves.toEqual({ isConnected: online });
});
