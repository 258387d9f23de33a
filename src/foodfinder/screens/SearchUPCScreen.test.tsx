import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { FOOD_ALLOWEDINCLUDED, FOOD_NOTALLOWED } from '@/core/constants';
import { useQUAVStore } from '@/core/store';
import {
  dialog,
  dialogShowing,
  failWith,
  GUEST,
  markup,
  noAnswer,
  setConnected,
  HOUSEHOLD,
  resetStore,
  setupHttpFake,
  type Reply,
} from '@/testing';
import { advance, renderScreen, settle, stackNames, withFakeClock } from '@/testing/render';

import { SLIDE_MS } from './SearchUPCScreen';

const http = setupHttpFake();
const checks = () => http.to('CheckUPC').map((r) => r.op);

const box = () => screen.getByLabelText('Enter UPC');
const search = () => screen.getByRole('button', { name: 'Submit' });
async function type(text: string) {
  await fireEvent.changeText(box(), text);
}
async function open() {
  await renderScreen('searchUPC');
  await settle();
}

withFakeClock();
beforeEach(() => {
  resetStore(GUEST);
});

describe('UPC sheet', () => {
  it('shows the notice, the box and the search button over the screen it came from', async () => {
    await open();
    expect(stackNames()).toEqual(['dashboard', 'searchUPC']);
    expect(screen.getByText('All Fresh Fruits and Vegetables are QUAV Allowed')).toBeTruthy();
    expect(box()).toBeTruthy();
    expect(search()).toBeTruthy();
  });

  it('keeps digits only, thirteen at most', async () => {
    await open();
    await type('0a1.6..0/0#0 2');
    expect(box().props.value).toBe('0160002');
    await type('12345678901234');
    expect(box().props.value).toBe('1234567890123');
  });

  it('an empty box, and the keyboard submit key, send nothing', async () => {
    await open();
    await fireEvent.press(search());
    await type('049000000443');
    await fireEvent(box(), 'submitEditing');
    await settle();
    expect(checks()).toEqual([]);
  });

  it('two presses in one tick send one request; the button is disabled and a spinner shows meanwhile', async () => {
    const held = http.hold('CheckUPC');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await open();
    await type('016000275263');
    // Two presses delivered in the same tick, before anything is drawn again.
    await act(async () => {
      const { onClick } = search().props;
      onClick({ nativeEvent: {} });
      onClick({ nativeEvent: {} });
    });
    await settle();
    expect(checks()).toEqual(['CheckUPC/016000275263/0']);
    expect(dismiss).toHaveBeenCalled();
    // Drawn once the request has left.
    await advance(0);
    expect(screen.getByTestId('search-upc-busy')).toBeTruthy();
    expect(search()).toBeDisabled();

    await act(async () => held.release([{ ucd: '016000275263', udesc: 'OATS', mt: 2 }]));
    await settle();
    expect(screen.queryByTestId('search-upc-busy')).toBeNull();
    expect(search()).toBeEnabled();
    expect(dialog()).toMatchObject({ title: 'Allowed', color: FOOD_ALLOWEDINCLUDED });
  });

  it("a household's check carries its id; after Close the sheet stays with the text", async () => {
    resetStore(HOUSEHOLD);
    http.on('CheckUPC', [{ ucd: '016000487697', udesc: 'CORN SQUARES CEREAL 24 OZ', mt: '6' }]);
    await open();
    await type('016000487697');
    await fireEvent.press(search());
    await settle();
    expect(checks()).toEqual(['CheckUPC/016000487697/101']);
    expect(dialog()).toMatchObject({
      title: 'Allowed - Balance Too Low',
      message: '016000487697 \nCORN SQUARES CEREAL 24 OZ \n\nRemaining balance too low.',
    });
    expect(dialog().defaultAction).toBeUndefined();

    await fireEvent.press(
      within(screen.getByTestId('quav-modal')).getByRole('button', { name: 'Close' }),
    );
    await advance(200);
    expect(dialogShowing()).toBe(false);
    expect(stackNames()).toEqual(['dashboard', 'searchUPC']);
    expect(box().props.value).toBe('016000487697');
  });

  it('an empty ucd gives "Not Allowed" with exactly the typed text and no more buttons', async () => {
    resetStore(HOUSEHOLD);
    http.on('CheckUPC', [{ ucd: '', udesc: '', mt: 1 }]);
    await open();
    await type('0012345678905');
    await fireEvent.press(search());
    await settle();
    expect(dialog()).toMatchObject({
      title: 'Not Allowed',
      message: '0012345678905',
      color: FOOD_NOTALLOWED,
    });
    expect(dialog().buttons ?? []).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['an empty list', []],
    ['a failed lookup', () => failWith(500)],
    ['a known code without a verdict code', [{ ucd: '016000275263', udesc: 'OATS', mt: 0 }]],
    ['a known code with no verdict code at all', [{ ucd: '016000275263', udesc: 'OATS' }]],
  ])('%s shows nothing; the sheet stays as it was', async (_case, reply) => {
    http.on('CheckUPC', reply);
    await open();
    await type('016000275263');
    await fireEvent.press(search());
    await settle();
    expect(checks()).toHaveLength(1);
    expect(dialogShowing()).toBe(false);
    expect(search()).toBeEnabled();
    expect(box().props.value).toBe('016000275263');
  });

  it.each<[string, boolean, () => Reply, string]>([
    ['no answer', true, noAnswer, 'The server did not answer. Please try again.'],
    ['offline', false, noAnswer, 'Please check your internet connection and try again.'],
    ['markup', true, markup, 'The answer could not be read. Please try again.'],
    [
      'a record with null fields',
      true,
      () => [{ ucd: null, udesc: null, mt: null }],
      'The answer could not be read. Please try again.',
    ],
  ])('%s is told on every press; the typed code stays', async (_case, online, reply, text) => {
    setConnected(online);
    http.on('CheckUPC', reply);
    await open();
    await type('016000275263');
    for (let press = 1; press <= 2; press += 1) {
      await fireEvent.press(search());
      await settle();
      expect(checks()).toHaveLength(press);
      expect(dialog().message).toBe(text);
      expect(dialog().color).not.toBe(FOOD_NOTALLOWED);
      expect(box().props.value).toBe('016000275263');
      await act(async () => useQUAVStore.getState().hideModal());
      await advance(200);
    }
    setConnected(true);
    http.on('CheckUPC', [{ ucd: '016000275263', udesc: 'OATS', mt: 5 }]);
    await fireEvent.press(search());
    await settle();
    expect(dialog().color).toBe(FOOD_ALLOWEDINCLUDED);
  });

  it.each([
    ['its close button', () => screen.getByRole('button', { name: 'Close' })],
    [
      'a tap on the dimmed window',
      () => screen.getByTestId('search-upc-backdrop', { includeHiddenElements: true }),
    ],
  ])('%s closes the sheet', async (_case, target) => {
    await open();
    await fireEvent.press(target());
    await advance(SLIDE_MS);
    expect(stackNames()).toEqual(['dashboard']);
  });
});
