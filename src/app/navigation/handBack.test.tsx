// The calculator and the scan screen on the app's real tree: a scanned product goes back to the
// calculator below and is counted there, once per scan.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { checkPermission } from '@/platform/permissions';
import type { FakeBarcode } from '@/platform/barcode/fake';
import { HOUSEHOLD, resetStore, setupHttpFake } from '@/testing';
import { renderScreen, settle, stackNames } from '@/testing/render';
import type { PlatformMocks } from '@/testing/platformMocks';

jest.mock('@/platform/barcode', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').barcode(),
);
jest.mock('@/platform/permissions', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').permissionCalls(),
);
/**
 * The same fake module the app gets under this path, so camera.read delivers a barcode to the scan
 * screen on display.
 */
const camera = jest.requireMock<FakeBarcode>('@/platform/barcode');

const http = setupHttpFake();

beforeEach(() => resetStore(HOUSEHOLD));

it('a scan from the cereal calculator adds the product to its basket, once per scan', async () => {
  http.on('GetUPCInfo', [{ ucd: '016000275263', desc: 'Oat Rings', oz: 12, udesc: 'OAT RINGS' }]);
  // With 36 available and a 12 oz product, each counted scan takes off 12: 36, then 24, then 12.
  await renderScreen('calculator', { category: '05', available: 36 });
  await fireEvent.press(await screen.findByRole('button', { name: 'Scan UPC' }));
  await settle();
  expect(stackNames()).toEqual(['dashboard', 'calculator', 'scanUPC']);
  expect(jest.mocked(checkPermission)).toHaveBeenCalledWith('camera');

  // Both reads land in one act, before the scan screen has been seen to close. Only the first may
  // count: one GetUPCInfo request, one row and 24 remaining, where a double count would leave 12.
  await act(async () => {
    camera.read('016000275263');
    camera.read('016000275263');
  });
  await settle();
  expect(stackNames()).toEqual(['dashboard', 'calculator']);
  expect(http.to('GetUPCInfo')).toHaveLength(1);
  expect(screen.getAllByTestId('cereal-row')).toHaveLength(1);
  expect(screen.getByTestId('calculator-remaining')).toHaveTextContent(/24/);

  // A second scan of the same box counts it twice.
  await fireEvent.press(screen.getByRole('button', { name: 'Scan UPC' }));
  await settle();
  await act(async () => camera.read('016000275263'));
  await settle();
  // Still one row: the repeat joins the existing entry for that product, and only the remaining
  // amount shows it, down from 24 to 12.
  expect(screen.getAllByTestId('cereal-row')).toHaveLength(1);
  expect(screen.getByTestId('calculator-remaining')).toHaveTextContent(/12/);
});
