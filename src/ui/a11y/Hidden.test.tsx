import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DEFAULT_FIELDS, useQUAVStore } from '@/core/store';

import { HiddenUnderLayer } from './Hidden';
import { PopupMenu } from '../components/PopupMenu';
import { QUAVModal } from '../components/QUAVModal';

jest.mock('@/platform/app', () => ({ exitApp: jest.fn(), canExitApp: true }));

/** Counts its effects' runs: a hidden screen keeps running them. */
const ticks = jest.fn();
function Beneath() {
  useEffect(() => {
    ticks();
  }, []);
  return <Text>the screen beneath</Text>;
}

function App({ menu = false, onClose = () => {} }: { menu?: boolean; onClose?: () => void }) {
  return (
    <PaperProvider>
      <HiddenUnderLayer>
        <Beneath />
      </HiddenUnderLayer>
      <QUAVModal />
      <PopupMenu open={menu} onClose={onClose} style={{}} testID="menu">
        <Pressable accessibilityRole="menuitem" accessibilityLabel="an item" onPress={onClose} />
      </PopupMenu>
    </PaperProvider>
  );
}

const beneath = () => screen.queryByText('the screen beneath');
const beneathStillMounted = () =>
  screen.queryByText('the screen beneath', { includeHiddenElements: true });

beforeEach(() => {
  jest.useFakeTimers();
  ticks.mockClear();
  useQUAVStore.setState({ ...DEFAULT_FIELDS, hydratationFinished: true });
});
afterEach(() => jest.useRealTimers());

describe('what lies under a dialog or a menu', () => {
  it('is out of the accessibility tree while the dialog shows, still mounted, and back after', async () => {
    await render(<App />);
    expect(beneath()).toBeOnTheScreen();
    await act(() => useQUAVStore.getState().displayModal({ title: 'T', message: 'M' }));
    expect(screen.getByText('M')).toBeOnTheScreen();
    expect(beneath()).toBeNull();
    expect(beneathStillMounted()).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(beneath()).toBeOnTheScreen();
    // Mounted once, never again: hiding did not unmount it.
    expect(ticks).toHaveBeenCalledTimes(1);
  });

  it('is hidden while a popup menu is open, and a dialog with an empty message hides nothing', async () => {
    const { rerender } = await render(<App menu />);
    expect(screen.getByRole('menuitem', { name: 'an item' })).toBeOnTheScreen();
    expect(beneath()).toBeNull();
    await rerender(<App />);
    expect(beneath()).toBeOnTheScreen();
    await act(() => useQUAVStore.getState().displayModal({ title: 'T', message: '' }));
    expect(beneath()).toBeOnTheScreen();
  });
});
