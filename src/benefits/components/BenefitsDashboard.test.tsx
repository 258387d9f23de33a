import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useQUAVStore } from '@/core/store';
import { changeLang } from '@/i18n';
import { rootNav } from '@/ui/navigation/nav';
import {
  ACCOUNTS,
  failWith,
  HOUSEHOLDS,
  resetStore,
  setupHttpFake,
  type SentRequest,
} from '@/testing';
import { renderApp, stackNames } from '@/testing/render';

const http = setupHttpFake();
const card = () => within(screen.getByTestId('benefits-card'));
const sentence = (household: string) => `${household}: 5 days left.`;
const householdOf = (op: string) => op.split('/')[1];

beforeEach(async () => {
  resetStore(HOUSEHOLDS);
  await changeLang('en');
  http.on('GetBenefitsTimeToUse', (req: SentRequest) => [
    { timeLeft: sentence(householdOf(req.op)) },
  ]);
});

describe('the benefits card', () => {
  it('shows the sentence and opens the benefits', async () => {
    http.on('GetBenefitsBalance', []);
    http.on('GetFutureBenefitsBalance', []);
    await renderApp();
    expect(card().getByText(sentence('101'))).toBeOnTheScreen();
    expect(http.to('GetBenefitsTimeToUse').map((r) => r.op)).toEqual([
      'GetBenefitsTimeToUse/101/9001',
    ]);
    // Only the sentence: the balances wait for the benefits screen.
    expect(http.to('GetBenefitsBalance')).toHaveLength(0);
    await fireEvent.press(card().getByRole('button', { name: 'Benefits' }));
    expect(stackNames()).toEqual(['dashboard', 'benefits']);
  });

  it('is empty after a failure', async () => {
    http.on('GetBenefitsTimeToUse', () => failWith(500));
    await renderApp();
    expect(card().queryByTestId('loading')).toBeNull();
    expect(card().getByText('Benefits')).toBeOnTheScreen();
    expect(card().queryByText(/days left/)).toBeNull();
  });

  it('fetches again on a return to the home screen, keeping the sentence meanwhile', async () => {
    await renderApp();
    await act(async () => rootNav.push('lostcard'));
    const held = http.hold('GetBenefitsTimeToUse');
    await act(async () => rootNav.back());
    expect(held.waiting).toBe(1);
    expect(card().queryByTestId('loading')).toBeNull();
    expect(card().getByText(sentence('101'))).toBeOnTheScreen();
    await act(async () => held.release([{ timeLeft: 'Today is the last day.' }]));
    expect(card().getByText('Today is the last day.')).toBeOnTheScreen();
  });

  it('shows the busy indicator, then the new household’s sentence, on a switch', async () => {
    await renderApp();
    const held = http.hold('GetBenefitsTimeToUse');
    await act(async () => useQUAVStore.getState().setCurrentAccount(ACCOUNTS[1]));
    expect(card().getByTestId('loading')).toBeOnTheScreen();
    expect(card().queryByText(sentence('101'))).toBeNull();
    await act(async () => held.release([{ timeLeft: sentence('102') }]));
    expect(card().getByText(sentence('102'))).toBeOnTheScreen();
  });
});
