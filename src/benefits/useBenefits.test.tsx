import { act, renderHook } from '@testing-library/react-native';

import { useQUAVStore, type Account } from '@/core/store';
import { changeLang } from '@/i18n';
import {
  ACCOUNTS,
  HOUSEHOLDS,
  failWith,
  resetStore,
  setupHttpFake,
  type SentRequest,
} from '@/testing';

import { forgetBalances, useBenefits } from './useBenefits';

const http = setupHttpFake({});

const lines = (household: string) => [
  {
    sd: '04/01/2024',
    ed: '04/30/2024',
    fc: '05',
    sc: '000',
    sdesc: `Cereal of ${household}`,
    qty: 36,
    uom: 'OZ',
    sgl: '',
  },
];
const householdOf = (req: { body: unknown }) => (req.body as { HOUSEHOLDID: string }).HOUSEHOLDID;
const futureAsked = () => http.to('GetFutureBenefitsBalance').map(householdOf);
const shownDesc = (periods: { benefititems: { description: string }[] }[]) =>
  periods.flatMap((p) => p.benefititems.map((i) => i.description));

async function open(type: 'C' | 'F', timeOnly = false) {
  const hook = await renderHook(() => useBenefits(type, timeOnly));
  await act(async () => {});
  return hook;
}

async function reopen(type: 'C' | 'F') {
  const hook = await open(type);
  const result = hook.result.current;
  await hook.unmount();
  return result;
}

const switchTo = (account: Account) =>
  act(async () => useQUAVStore.getState().setCurrentAccount(account));

beforeEach(async () => {
  forgetBalances();
  resetStore(HOUSEHOLDS);
  await changeLang('en');
  http.on('GetBenefitsTimeToUse', [{ timeLeft: 'You have 5 days left.' }]);
  http.on('GetBenefitsBalance', (req: SentRequest) => lines(householdOf(req)));
  http.on('GetFutureBenefitsBalance', (req: SentRequest) => lines(householdOf(req)));
});

describe('useBenefits', () => {
  it('is busy until both the lines and the sentence are in', async () => {
    const held = http.hold('GetBenefitsTimeToUse');
    const { result } = await open('C');
    expect(result.current.bftLoading).toBe(true);
    expect(result.current.benefits.benefititems).toHaveLength(1);
    await act(async () => held.release([{ timeLeft: 'Soon.' }]));
    expect(result.current).toMatchObject({ bftLoading: false, timeToUse: 'Soon.' });
  });

  it('the future list is remembered per household and language, the current one never', async () => {
    await reopen('F');
    await reopen('C');
    await reopen('C');
    expect(futureAsked()).toEqual(['101']);
    expect(http.to('GetBenefitsBalance')).toHaveLength(2);

    // The same household in a new record, as the store may hand it back.
    await switchTo({ ...ACCOUNTS[0] });
    expect(shownDesc((await reopen('F')).futureBenefits)).toEqual(['Cereal of 101']);
    expect(futureAsked()).toEqual(['101']);

    await act(async () => changeLang('es'));
    await reopen('F');
    expect(futureAsked()).toEqual(['101', '101']);

    await switchTo(ACCOUNTS[1]);
    await reopen('F');
    expect(futureAsked()).toEqual(['101', '101', '102']);
  });

  it('a refresh always fetches, also for the future list', async () => {
    const { result } = await open('F');
    await act(async () => result.current.setReloadTime(Date.now()));
    await act(async () => result.current.setReloadTime(Date.now()));
    expect(futureAsked()).toEqual(['101', '101', '101']);
  });

  it('a failed future fetch is not remembered and keeps the list on show', async () => {
    http.on('GetFutureBenefitsBalance', () => failWith(500));
    expect(await reopen('F')).toMatchObject({ status: 'failed', futureBenefits: [] });
    http.on('GetFutureBenefitsBalance', (req: SentRequest) => lines(householdOf(req)));
    const { result } = await open('F');
    expect(futureAsked()).toHaveLength(2);
    expect(shownDesc(result.current.futureBenefits)).toEqual(['Cereal of 101']);

    http.on('GetFutureBenefitsBalance', () => failWith(500));
    await act(async () => result.current.setReloadTime(Date.now()));
    expect(result.current.status).toBe('failed');
    expect(shownDesc(result.current.futureBenefits)).toEqual(['Cereal of 101']);
  });

  it("household A's late answer is neither shown nor remembered for B", async () => {
    const held = http.hold('GetFutureBenefitsBalance');
    const { result, unmount } = await open('F');
    await switchTo(ACCOUNTS[1]);
    expect(futureAsked()).toEqual(['101', '102']);
    await act(async () => held.release(lines('102'), 1));
    await act(async () => held.release(lines('101')));
    expect(shownDesc(result.current.futureBenefits)).toEqual(['Cereal of 102']);
    await unmount();

    // What landed last was A's, kept for A: B asks again, A does not.
    http.on('GetFutureBenefitsBalance', (req: SentRequest) => lines(householdOf(req)));
    expect(shownDesc((await reopen('F')).futureBenefits)).toEqual(['Cereal of 102']);
    expect(futureAsked()).toEqual(['101', '102', '102']);
  });

  it.each([
    ['an empty list', []],
    ['an error status', () => failWith(500)],
  ])('the home card with %s for a sentence shows none, and fetches no lines', async (_, reply) => {
    http.on('GetBenefitsTimeToUse', reply);
    const { result } = await open('C', true);
    expect(result.current).toMatchObject({ timeToUse: '', bftLoading: false });
    expect(http.to('GetBenefitsBalance')).toHaveLength(0);
  });

  it('without a current household asks nothing', async () => {
    resetStore({ ...HOUSEHOLDS, currentAccount: null });
    const { result } = await open('C');
    expect(result.current).toMatchObject({ bftLoading: false, timeToUse: '' });
    expect(http.sent).toHaveLength(0);
  });
});
