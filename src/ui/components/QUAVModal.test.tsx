/*
 * Mounts the dialog by itself and drives it through the store, checking its look, the ways it
 * closes and what runs afterwards. The shared setup swaps in fake timers, resets the store and
 * collects the back button handlers, so a test can press back by calling the newest one. The usual
 * order is show, which mounts and then requests, followed by a close or a press, and then later,
 * which moves the clock across the delay between closing and acting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import {
  BUTTON_BACKGROUND,
  FONT_COLOR_GREEN,
  FOOD_ALLOWEDBALANCELOW,
  FOOD_ALLOWEDINCLUDED,
  FOOD_ALLOWEDMAYBE,
  FOOD_ALLOWEDNOTINCLUDED,
  FOOD_NOTALLOWED,
  LIGHT_BLACK,
  MEDIUM,
  SECONDARY_COLOR,
  WHITE,
} from '@/core/constants';
import { DEFAULT_FIELDS, useQUAVStore, type DialogRequest } from '@/core/store';
import { exitApp } from '@/platform/app';

import { closeDialog, QUAVModal } from './QUAVModal';
import type { PlatformMocks } from '@/testing/platformMocks';

jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').appControl(),
);
/**
 * The same module object the dialog imports from. canClose reads canExitApp at each call, so
 * writing it here changes the dialog's behaviour.
 */
const platformApp = jest.requireMock<{ canExitApp: boolean }>('@/platform/app');

/**
 * Reads the store anew each time; a kept snapshot would miss later changes.
 */
const state = () => useQUAVStore.getState();
/**
 * Handlers now registered, oldest first. React Native asks the newest first, hence at(-1) in the
 * tests.
 */
let backHandlers: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  // The exact call counts below need a start from zero.
  jest.mocked(exitApp).mockClear();
  // One test sets this to false, and restoring mocks does not put a plain property back.
  platformApp.canExitApp = true;
  useQUAVStore.setState({ ...DEFAULT_FIELDS, hydratationFinished: true });
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    // Removal goes by identity, so when the dialog's effect runs again with a new dismiss, the
    // outdated handler leaves the list.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function show(request: DialogRequest) {
  await render(
    <PaperProvider>
      <QUAVModal />
    </PaperProvider>,
  );
  // The request comes after mounting, as in the app; act lets the effects run, so the back handler
  // is registered when this returns.
  await act(async () => state().displayModal(request));
}

/**
 * Timers fire inside act, so state they change is drawn before the next check.
 */
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('dialog', () => {
  // Three outcomes: green on the default band, dark on the three light verdict colours, white on
  // the other two.
  it.each([
    ['no colour (the store gives SECONDARY_COLOR)', undefined, FONT_COLOR_GREEN],
    ['SECONDARY_COLOR', SECONDARY_COLOR, FONT_COLOR_GREEN],
    ['FOOD_ALLOWEDMAYBE', FOOD_ALLOWEDMAYBE, LIGHT_BLACK],
    ['FOOD_ALLOWEDINCLUDED', FOOD_ALLOWEDINCLUDED, LIGHT_BLACK],
    ['FOOD_ALLOWEDBALANCELOW', FOOD_ALLOWEDBALANCELOW, LIGHT_BLACK],
    ['FOOD_NOTALLOWED', FOOD_NOTALLOWED, WHITE],
    ['FOOD_ALLOWEDNOTINCLUDED', FOOD_ALLOWEDNOTINCLUDED, WHITE],
  ])('a band in %s has its title in the matching colour', async (_name, color, titleColor) => {
    await show({ title: 'Verdict', message: 'Some text', color });
    expect(screen.getByTestId('quav-modal-band')).toHaveStyle({
      backgroundColor: color ?? SECONDARY_COLOR,
    });
    expect(screen.getByTestId('quav-modal-title')).toHaveStyle({ color: titleColor });
  });

  it.each([
    ['Close alone, centred', [], 'center' as const],
    ['Close and the extra buttons, spread', [{ name: 'Settings' }], 'space-evenly' as const],
  ])('shows solid buttons: %s', async (_case, buttons, layout) => {
    await show({ title: 'T', message: 'M', buttons });
    expect(screen.getByTestId('quav-modal-title')).toHaveStyle({ fontWeight: MEDIUM });
    expect(screen.getByTestId('quav-modal-buttons')).toHaveStyle({ justifyContent: layout });
    // Paper's Button derives the -container and -text test IDs from the button's own testID,
    // quav-modal-button.
    const solid = screen.getAllByTestId('quav-modal-button-container');
    // Close adds one: no extra buttons gives 1, Settings alone gives 2.
    expect(solid).toHaveLength(buttons.length + 1);
    for (const button of solid) expect(button).toHaveStyle({ backgroundColor: BUTTON_BACKGROUND });
    for (const label of screen.getAllByTestId('quav-modal-button-text'))
      expect(label).toHaveStyle({ color: WHITE, fontWeight: MEDIUM });
  });

  it('shows the message with line breaks, Close first, then the extra buttons in order', async () => {
    await show({
      title: 'T',
      message: 'line one\nline two',
      buttons: [{ name: 'Yes', click: jest.fn() }, { name: 'Settings' }],
    });
    expect(screen.getByText('line one\nline two')).toBeOnTheScreen();
    // The backdrop is pressable too but not accessible, so it does not count as a button here.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Close',
      'Yes',
      'Settings',
    ]);
  });

  // Each way of closing is a function, because its query can only succeed once the dialog is up.
  it.each([
    ['Close', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'a tap outside',
      () =>
        fireEvent.press(screen.getByTestId('quav-modal-backdrop', { includeHiddenElements: true })),
    ],
    ['the back button', () => act(async () => void backHandlers.at(-1)?.())],
  ])('with exitApp, %s hides the dialog and ends the app 50 ms later', async (_how, close) => {
    const defaultAction = jest.fn();
    await show({ title: 'Error', message: 'Update needed', exitApp: true, defaultAction });

    await close();
    expect(state().showModal).toBe(false);
    expect(screen.queryByTestId('quav-modal')).toBeNull();
    // 49 ms and then 1 more pins the delay at exactly 50: nothing at 49, everything at 50.
    await later(49);
    expect(exitApp).not.toHaveBeenCalled();
    await later(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The mocked exit returns, so the default action that follows it in the same timer callback
    // runs as well.
    expect(defaultAction).toHaveBeenCalledTimes(1);
  });

  it('where the app cannot end itself, a dialog that ends the app stays up', async () => {
    // Must be set before the dialog is drawn, since drawing decides whether there is a Close
    // button.
    platformApp.canExitApp = false;
    await show({ title: 'Error', message: 'Update needed', exitApp: true });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await fireEvent.press(
      screen.getByTestId('quav-modal-backdrop', { includeHiddenElements: true }),
    );
    // The back handler is still registered and takes the press, but closeDialog returns early
    // without hiding anything.
    await act(async () => void backHandlers.at(-1)?.());
    await later(200);
    expect(state().showModal).toBe(true);
    expect(screen.getByText('Update needed')).toBeOnTheScreen();
  });

  it('an extra button runs only its own action: no close, no exit, no default action', async () => {
    const click = jest.fn();
    const defaultAction = jest.fn();
    // Exit and default action are both requested, so an unwanted close would show up in the checks
    // below.
    await show({
      title: 'T',
      message: 'M',
      exitApp: true,
      defaultAction,
      buttons: [{ name: 'Go', click }],
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await later(200);

    expect(click).toHaveBeenCalledTimes(1);
    expect(state().showModal).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
    expect(defaultAction).not.toHaveBeenCalled();
  });

  it('a button that closes the dialog itself does not trigger the default action', async () => {
    const defaultAction = jest.fn();
    await show({
      title: 'T',
      message: 'M',
      defaultAction,
      buttons: [{ name: 'Go', click: () => state().hideModal() }],
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await later(200);
    expect(state().showModal).toBe(false);
    expect(defaultAction).not.toHaveBeenCalled();
  });

  it('runs the default action once for two presses in one go, and may show a new dialog', async () => {
    // The dialog is hidden before the timer starts, so a new one requested from the action is not
    // hidden by the old close.
    const defaultAction = jest.fn(() =>
      state().displayModal({ title: 'Next', message: 'Second dialog' }),
    );
    await show({ title: 'T', message: 'First', defaultAction });
    // Two closes in the same tick (a double tap): the second finds the dialog already hidden.
    await act(async () => {
      closeDialog(state().modal);
      closeDialog(state().modal);
    });
    await later(50);
    expect(defaultAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Second dialog')).toBeOnTheScreen();
  });

  it('a request with an empty message never shows and runs nothing', async () => {
    const defaultAction = jest.fn();
    // An effect hides the empty request straight through the store, bypassing closeDialog, so
    // neither exit nor default action is scheduled.
    await show({ title: 'Nothing', message: '', exitApp: true, defaultAction });
    expect(screen.queryByTestId('quav-modal')).toBeNull();
    expect(state().showModal).toBe(false);
    await later(200);
    expect(exitApp).not.toHaveBeenCalled();
    expect(defaultAction).not.toHaveBeenCalled();
  });
});
