import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeLang } from '@/i18n';
import { navigationRef } from '@/ui/navigation/nav';
import { failWith, HOUSEHOLD, resetStore, setupHttpFake } from '@/testing';
import { renderScreen, rootState, settle, stackNames } from '@/testing/render';

const http = setupHttpFake();

const VISITS = [
  {
    vendorid: 20001,
    tradename: 'Shop: Main St.',
    purchaseDate: '03/15/2024',
    address1: '1500 E Lake St',
    city: 'Minneapolis',
    zipcode: '55407',
  },
  {
    vendorid: '20003',
    tradename: 'Riverside Fresh Market',
    purchaseDate: '03/08/2024',
    address1: '420 Cedar Ave S',
    address2: 'Unit 2',
    city: 'Minneapolis',
    stateCd: 'MN',
    zipcode: '55454',
  },
];
const ITEMS = [
  { itemdesc: 'TOASTED OAT CEREAL 12 OZ', qty: 12, uom: 'OZ' },
  { itemdesc: 'FAT FREE MILK 1 GAL', qty: 1, uom: 'GAL' },
];

const title = () => (navigationRef.getCurrentOptions() as { title?: string }).title;

beforeEach(async () => {
  resetStore(HOUSEHOLD);
  await changeLang('en');
  http.on('GetPurchases', { table: VISITS });
  http.on('GetPurchaseDetails', { table: ITEMS });
});

describe('purchase history', () => {
  it('lists the visits in server order with their addresses', async () => {
    await renderScreen('purchases');
    expect(title()).toBe('Purchases');
    const names = screen.getAllByText(/^(Shop: Main St\.|Riverside Fresh Market)$/);
    expect(names.map((n) => n.props.children)).toEqual([
      'Shop: Main St.',
      'Riverside Fresh Market',
    ]);
    expect(screen.getByText('03/15/2024')).toBeOnTheScreen();
    expect(screen.getByText('1500 E Lake St  Minneapolis,  55407')).toBeOnTheScreen();
    expect(screen.getByText('420 Cedar Ave S Unit 2 Minneapolis, MN 55454')).toBeOnTheScreen();
    expect(http.to('GetPurchases').map((r) => r.body)).toEqual([{ HouseholdId: '101' }]);
  });

  it('in Spanish shows the day first, and asks for the visit by the date as received', async () => {
    await changeLang('es');
    await renderScreen('purchases');
    expect(screen.getByText('15/03/2024')).toBeOnTheScreen();
    expect(screen.queryByText('03/15/2024')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Shop: Main St. 15/03/2024' }));
    await settle();
    expect(stackNames().at(-1)).toBe('purchaseDetails');
    expect(rootState()?.routes.at(-1)?.params).toEqual({
      name: 'Shop: Main St.',
      date: '03/15/2024',
      vendorId: 20001,
    });
    expect(http.to('GetPurchaseDetails').map((r) => r.text)).toEqual([
      JSON.stringify({ HouseholdId: '101', VendorId: 20001, PurchaseDate: '03/15/2024' }),
    ]);
    // Titled with the store's name, whole.
    expect(title()).toBe('Shop: Main St.');
    expect(screen.getByText('12 OZ')).toBeOnTheScreen();
    expect(screen.getByText('TOASTED OAT CEREAL 12 OZ')).toBeOnTheScreen();
  });

  it.each([
    ['purchases', undefined],
    ['purchaseDetails', { name: 'Riverside Fresh Market', date: '03/08/2024', vendorId: '20003' }],
  ] as const)('%s with an empty answer says "No purchases."', async (route, params) => {
    http.on('GetPurchases', { table: [] });
    http.on('GetPurchaseDetails', {});
    await renderScreen(route, params as never);
    expect(screen.getByText('No purchases.')).toBeOnTheScreen();
  });

  it('a failed fetch offers Retry, never "No purchases."', async () => {
    http.on('GetPurchases', () => failWith(500));
    await renderScreen('purchases');
    expect(screen.queryByText('No purchases.')).toBeNull();
    http.on('GetPurchases', { table: VISITS });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await settle();
    expect(screen.getByText('Riverside Fresh Market')).toBeOnTheScreen();
  });
});
