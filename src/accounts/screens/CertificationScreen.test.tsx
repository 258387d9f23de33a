import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import 'dayjs/locale/es';

import { useQUAVStore, type Account } from '@/core/store';
import { changeLang, translate } from '@/i18n';
import { failWith, noAnswer, resetStore, setupHttpFake, type SentRequest } from '@/testing';
import { renderScreen } from '@/testing/render';

const http = setupHttpFake();

const household = (id: string): Account => ({
  name: `Family ${id}`,
  householdId: `HH${id}`,
  deviceOwnerId: id,
  language: 'en',
  lastDigits: '1234',
});
const A = household('1');
const B = household('2');
const ana = { firstname: 'Ana', certeffectivedate: '03/15/2024', certenddate: '09/30/2025' };
const ben = { firstname: 'Ben', certeffectivedate: '01/02/2024', certenddate: '12/31/2024' };

const familyOf = (r: SentRequest) => (r.body as { FamilyId?: string }).FamilyId;
const emptyText = () =>
  translate('certification.labels.empty', { date: dayjs().format('MMM DD, YYYY') });

beforeEach(async () => {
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
    http.on('GetCerificationDetails', { table: [ana] });
    await renderScreen('certification');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(http.to('GetCerificationDetails').map(familyOf)).toEqual(['HH1']);
  });

  it('shows the household id line and the rows in server order', async () => {
    http.on('GetCerificationDetails', { table: [ben, ana] });
    await renderScreen('certification');
    await screen.findByText('Ben');
    expect(screen.getByText('Household ID:HH1')).toBeTruthy();
    const names = screen.getAllByText(/^(Ana|Ben)$/).map((n) => n.props.children);
    expect(names).toEqual(['Ben', 'Ana']);
  });

  it('reloads on a switch of household and drops the late answer of the one left', async () => {
    const held = http.hold('GetCerificationDetails');
    await renderScreen('certification');
    await act(async () => useQUAVStore.getState().setCurrentAccount(B));
    expect(http.to('GetCerificationDetails').map(familyOf)).toEqual(['HH1', 'HH2']);
    // The second answer lands first; the first household's answer comes late.
    await act(async () => held.release({ table: [ben] }, 1));
    await act(async () => held.release({ table: [ana] }));
    expect(screen.getByText('Household ID:HH2')).toBeTruthy();
    expect(screen.queryByText('Ana')).toBeNull();
  });

  it("an empty answer shows the empty text with today's date", async () => {
    http.on('GetCerificationDetails', { table: [] });
    await renderScreen('certification');
    const today = dayjs().format('MMM DD, YYYY');
    expect(today).toMatch(/^[A-Z][a-z]{2} \d{2}, \d{4}$/);
    expect(
      await screen.findByText(
        `No members of the household are in a current certification as of ${today}.`,
      ),
    ).toBeTruthy();
  });

  it.each([
    ['no answer (offline)', noAnswer],
    ['an error status', () => failWith(500)],
  ])('after %s it never claims there are no members', async (_case, reply) => {
    http.on('GetCerificationDetails', reply);
    await renderScreen('certification');
    await act(async () => {});
    expect(screen.getByText('Household ID:HH1')).toBeTruthy();
    expect(screen.queryByText(emptyText())).toBeNull();
  });

  it.each([
    ['an unreadable answer', () => ({ table: [null] })],
    ['no answer', noAnswer],
  ])('after %s offers Retry, which loads again', async (_case, reply) => {
    http.on('GetCerificationDetails', reply);
    await renderScreen('certification');
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.queryByText(emptyText())).toBeNull();
    http.on('GetCerificationDetails', { table: [] });
    await fireEvent.press(retry);
    expect(await screen.findByText(emptyText())).toBeTruthy();
  });

  it("writes today's month in the date formatter's current language", async () => {
    await changeLang('es');
    dayjs.locale('es');
    http.on('GetCerificationDetails', { table: [] });
    await renderScreen('certification');
    expect(await screen.findByText(emptyText())).toBeTruthy();
  });
});
