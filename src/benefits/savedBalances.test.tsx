import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { forgetLiveAnswers } from '@/core/savedAnswers';
import { useQUAVStore, type LastKnown } from '@/core/store';
import { changeLang } from '@/i18n';
import {
  ACCOUNTS,
  failWith,
  HOUSEHOLDS,
  markup,
  noAnswer,
  resetStore,
  setConnected,
  setupHttpFake,
  type Reply,
} from '@/testing';
import { renderApp, renderScreen, rootState, settle, stackNames } from '@/testing/render';

import { forgetBalances } from './useBenefits';

const http = setupHttpFake();

const line = (sdesc: string, fc: string, qty: string) => ({
  sd: '08/01/2024',
  ed: '08/31/2024',
  fc,
  sc: '000',
  sdesc,
  qty,
  uom: fc === '05' ? 'OZ' : 'Dollars',
  sgl: '',
});
const SAVED_LINES = [line('Saved Cereal', '05', '36'), line('Saved Fruits', '19', '11')];
const LIVE_LINES = [line('Live Cereal', '05', '24')];
const SAVED_AT = new Date(2024, 7, 5, 9, 5).getTime();
const SAVED_ON = 'Aug 05, 2024 at 09:05 am';

const savedRecord = (language = 'en'): LastKnown => ({
  language,
  current: { value: SAVED_LINES, at: SAVED_AT },
  future: { value: [{ ...line('Saved September', '02', '4'), sd: '09/01/2024' }], at: SAVED_AT },
  timeToUse: { value: 'Saved: 26 days left.', at: SAVED_AT },
});
const seed = (record = savedRecord()) =>
  useQUAVStore.setState({ lastKnown: { [ACCOUNTS[0].deviceOwnerId]: record } });
const stored = (id = ACCOUNTS[0].deviceOwnerId) => useQUAVStore.getState().lastKnown[id];

const current = () => within(screen.getByTestId('benefits-current'));
async function openBenefits() {
  await renderScreen('benefits');
  await screen.findByTestId('benefits-current');
}

beforeEach(async () => {
  forgetBalances();
  forgetLiveAnswers();
  setConnected(true);
  resetStore(HOUSEHOLDS);
  await changeLang('en');
  http.on('GetBenefitsTimeToUse', [{ timeLeft: 'Live: 20 days left.' }]);
  http.on('GetBenefitsBalance', LIVE_LINES);
  http.on('GetFutureBenefitsBalance', []);
});

describe('saved balances', () => {
  it('a readable answer is saved for its household and language; nothing is saved before', async () => {
    expect(stored()).toBeUndefined();
    await openBenefits();
    expect(current().getByText('Live Cereal')).toBeOnTheScreen();
    expect(stored()).toMatchObject({
      language: 'en',
      current: { value: [expect.objectContaining({ sdesc: 'Live Cereal', qty: '24' })] },
      future: { value: [] },
      timeToUse: { value: 'Live: 20 days left.' },
    });
    expect(stored(ACCOUNTS[1].deviceOwnerId)).toBeUndefined();
  });

  it.each<[string, boolean, () => Reply, string]>([
    ['no connection', false, noAnswer, 'No connection: these may have changed.'],
    ['no answer', true, noAnswer, 'The server did not answer: these may have changed.'],
    ['an error status', true, () => failWith(500), 'Could not update: these may have changed.'],
    ['an unreadable answer', true, markup, 'Could not update: these may have changed.'],
  ])(
    'after %s: the saved lines, their time, Retry; the record stays',
    async (_, online, fail, text) => {
      setConnected(online);
      seed();
      http.on('GetBenefitsBalance', fail);
      await openBenefits();
      expect(current().getByText(`Saved on ${SAVED_ON}. ${text}`)).toBeOnTheScreen();
      expect(current().getByText('Saved Fruits')).toBeOnTheScreen();
      expect(current().getByText('Last date to use 08/31/2024')).toBeOnTheScreen();
      expect(current().getByText(`Updated on ${SAVED_ON}`)).toBeOnTheScreen();
      expect(stored().current).toEqual(savedRecord().current);

      // Back online, Retry: the live answer replaces the saved lines and the notice goes.
      setConnected(true);
      http.on('GetBenefitsBalance', LIVE_LINES);
      await fireEvent.press(current().getByRole('button', { name: 'Retry' }));
      await settle();
      expect(current().getByText('Live Cereal')).toBeOnTheScreen();
      expect(current().queryByText('Saved Fruits')).toBeNull();
      expect(current().queryByTestId('saved-notice')).toBeNull();
      expect(stored().current?.value).toEqual([expect.objectContaining({ sdesc: 'Live Cereal' })]);
    },
  );

  it('a slow first answer: the saved lines with "Updating…" at once, then the live ones', async () => {
    seed();
    const held = http.hold('GetBenefitsBalance');
    await openBenefits();
    expect(current().getByText(`Saved on ${SAVED_ON}. Updating…`)).toBeOnTheScreen();
    expect(current().getByText('Saved Cereal')).toBeOnTheScreen();
    expect(current().queryByRole('button', { name: 'Retry' })).toBeNull();
    while (held.waiting > 0) await act(async () => held.release(LIVE_LINES));
    await settle();
    expect(current().getByText('Live Cereal')).toBeOnTheScreen();
    expect(current().queryByTestId('saved-notice')).toBeNull();
  });

  it('the Future tab shows its saved periods after a failure', async () => {
    seed();
    http.on('GetFutureBenefitsBalance', noAnswer);
    await openBenefits();
    await fireEvent.press(screen.getByRole('tab', { name: 'Future' }));
    const future = within(await screen.findByTestId('benefits-future'));
    expect(future.getByRole('button', { name: '09/01/2024 - 08/31/2024' })).toBeOnTheScreen();
    expect(future.getByText(`Updated on ${SAVED_ON}`)).toBeOnTheScreen();
    expect(future.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });

  it('the calculator opens from a saved line with its saved amount', async () => {
    setConnected(false);
    seed();
    http.on('GetBenefitsBalance', noAnswer);
    await openBenefits();
    await fireEvent.press(current().getByRole('button', { name: 'Calculator: Saved Fruits' }));
    expect(stackNames()).toEqual(['dashboard', 'benefits', 'calculator']);
    expect(rootState()?.routes[2].params).toEqual({ category: '19', available: '11' });
  });

  it.each([
    ['another household', () => useQUAVStore.getState().setCurrentAccount(ACCOUNTS[1])],
    ['another language', () => changeLang('es')],
  ])('are never shown under %s', async (_, change) => {
    seed();
    http.on('GetBenefitsBalance', noAnswer);
    await act(async () => void (await change()));
    await openBenefits();
    expect(current().queryByText('Saved Cereal')).toBeNull();
    expect(current().queryByTestId('saved-notice')).toBeNull();
    expect(current().getByRole('button', { name: /Retry|Reintentar/ })).toBeOnTheScreen();
  });

  it('the home card shows the saved sentence, in Somali with the Somali date', async () => {
    await changeLang('so');
    seed(savedRecord('so'));
    setConnected(false);
    http.on('GetBenefitsTimeToUse', noAnswer);
    await renderApp();
    const card = within(screen.getByTestId('benefits-card'));
    expect(await card.findByText('Saved: 26 days left.')).toBeOnTheScreen();
    expect(
      card.getByText(
        'Waxaa la kaydiyay Ogs 05, 2024 @ 09:05 subax. Internet ma jiro: kuwan way is beddeli karaan.',
      ),
    ).toBeOnTheScreen();
  });
});
