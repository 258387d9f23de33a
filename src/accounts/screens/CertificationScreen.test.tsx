import { act, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import 'dayjs/locale/es';

import { useQUAVStore, type Account } from '@/core/store';
import { changeLang, translate } from '@/i18n';

import { getCerfications, type CertificationRecord } from '../certificationService';
import { deferred, renderScreen, resetStore } from '../testing/render';
import { CertificationScreen } from './CertificationScreen';

jest.mock('@/accounts/certificationService', () => ({ getCerfications: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/shell/components', () => require('../testing/shellMock').shellComponents());

const m = jest.mocked;
const household = (id: string): Account => ({
  name: `Family ${id}`,
  householdId: `HH${id}`,
  deviceOwnerId: id,
  language: 'en',
  lastDigits: '1234',
});
const A = household('1');
const B = household('2');
const ana: CertificationRecord = {
  firstname: 'Ana',
  certeffectivedate: '03/15/2024',
  certenddate: '09/30/2025',
};
const ben: CertificationRecord = {
  firstname: 'Ben',
  certeffectivedate: '01/02/2024',
  certenddate: '12/31/2024',
};

beforeEach(async () => {
  jest.clearAllMocks();
  dayjs.locale('en');
  await changeLang('en');
  resetStore({ accounts: [A, B], currentAccount: A, userLoggedIn: true });
});

describe('CertificationScreen', () => {
  it.each([
    ['en', '03/15/2024 - 09/30/2025'],
    ['es', '15/03/2024 - 30/09/2025'],
    ['so', '15/03/2024 - 30/09/2025'],
  ])('in %s shows the period as %s', async (lang, text) => {
    await changeLang(lang);
    m(getCerfications).mockResolvedValue([ana]);
    await renderScreen(<CertificationScreen />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(m(getCerfications)).toHaveBeenCalledWith('HH1');
  });

  it('shows the household id line and the rows in server order', async () => {
    m(getCerfications).mockResolvedValue([ben, ana]);
    await renderScreen(<CertificationScreen />);
    await screen.findByText('Ben');
    expect(screen.getByText('Household ID:HH1')).toBeTruthy();
    const names = screen.getAllByText(/^(Ana|Ben)$/).map((n) => n.props.children);
    expect(names).toEqual(['Ben', 'Ana']);
  });

  it('reloads on a switch of household and drops the late answer of the one left', async () => {
    const first = deferred<CertificationRecord[]>();
    const second = deferred<CertificationRecord[]>();
    m(getCerfications).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await renderScreen(<CertificationScreen />);
    await act(async () => useQUAVStore.getState().setCurrentAccount(B));
    expect(m(getCerfications)).toHaveBeenLastCalledWith('HH2');
    await act(async () => second.resolve([ben]));
    await act(async () => first.resolve([ana]));
    expect(screen.getByText('Ben')).toBeTruthy();
    expect(screen.queryByText('Ana')).toBeNull();
    expect(screen.getByText('Household ID:HH2')).toBeTruthy();
  });

  it('an empty answer shows the empty text with today in English', async () => {
    m(getCerfications).mockResolvedValue([]);
    await renderScreen(<CertificationScreen />);
    await act(async () => {});
    const today = dayjs().format('MMM DD, YYYY');
    expect(today).toMatch(/^[A-Z][a-z]{2} \d{2}, \d{4}$/);
    expect(
      screen.getByText(
        `No members of the household are in a current certification as of ${today}.`,
      ),
    ).toBeTruthy();
  });

  it("writes today's month in the date formatter's current language", async () => {
    await changeLang('es');
    dayjs.locale('es');
    m(getCerfications).mockResolvedValue([]);
    await renderScreen(<CertificationScreen />);
    await act(async () => {});
    const today = dayjs().format('MMM DD, YYYY');
    expect(screen.getByText(translate('certification.labels.empty', { date: today }))).toBeTruthy();
  });

  it('without a current household asks for nothing and shows no id line', async () => {
    resetStore();
    m(getCerfications).mockResolvedValue([ana]);
    await renderScreen(<CertificationScreen />);
    expect(m(getCerfications)).not.toHaveBeenCalled();
    expect(screen.queryByText(/Household ID/)).toBeNull();
  });
});
