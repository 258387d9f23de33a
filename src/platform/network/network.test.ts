import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { createFakeNetwork } from './fake';
import { network } from './index.native';

const netInfoState = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

describe('the connection change event', () => {
  it('on phones tells only a change of connection, not the state at subscribing', () => {
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
    const heard: unknown[] = [];
    const off = network.onConnectionChange((state) => heard.push(state.isConnected));
    const emit = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
    emit(netInfoState(false));
    emit(netInfoState(false));
    emit(netInfoState(true));
    emit(netInfoState(true));
    emit(netInfoState(null));
    expect(heard).toEqual([true, null]);
    off();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('the fake tells a change to its listeners until they leave', () => {
    const fake = createFakeNetwork(false);
    const heard: unknown[] = [];
    const off = fake.onConnectionChange((state) => heard.push(state.isConnected));
    fake.setConnected(false);
    fake.setConnected(true);
    off();
    fake.setConnected(false);
    expect(heard).toEqual([true]);
    expect(fake.listenerCount()).toBe(0);
  });
});
