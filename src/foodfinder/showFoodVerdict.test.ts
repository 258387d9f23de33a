import {
  FOOD_ALLOWEDBALANCELOW,
  FOOD_ALLOWEDINCLUDED,
  FOOD_ALLOWEDMAYBE,
  FOOD_ALLOWEDNOTINCLUDED,
  FOOD_NOTALLOWED,
  SECONDARY_COLOR,
} from '@/core/constants';
import { useQUAVStore } from '@/core/store';
import { changeLang } from '@/i18n';
import { closeDialog } from '@/ui/components/QUAVModal';
import { AGENCY, dialog, dialogShowing, GUEST, HOUSEHOLD, resetStore } from '@/testing';

import { showFoodVerdict, verdictCode } from './showFoodVerdict';

const ROLES = { household: HOUSEHOLD, guest: GUEST, agency: AGENCY };
type Role = keyof typeof ROLES;

const record = (mt: unknown) => ({
  ucd: '016000275263',
  udesc: 'TOASTED OAT CEREAL 12 OZ',
  mt: mt as string | number,
});
const message = (description: string) =>
  `016000275263 \nTOASTED OAT CEREAL 12 OZ \n\n${description}`;
const nav = () => ({ navigate: jest.fn() });

beforeEach(async () => {
  await changeLang('en');
  resetStore();
});

describe('showFoodVerdict', () => {
  it.each<[number | string, Role, string, string, string, boolean]>([
    [1, 'household', 'Not Allowed', 'Not QUAV Allowed', FOOD_NOTALLOWED, true],
    [1, 'agency', 'Not Allowed', 'Not QUAV Allowed', FOOD_NOTALLOWED, true],
    [1, 'guest', 'Not Allowed', 'Not QUAV Allowed', FOOD_NOTALLOWED, false],
    [
      2,
      'household',
      'Allowed - Not Included',
      'Not included in current benefits.',
      FOOD_ALLOWEDNOTINCLUDED,
      false,
    ],
    [
      '2',
      'household',
      'Allowed - Not Included',
      'Not included in current benefits.',
      FOOD_ALLOWEDNOTINCLUDED,
      false,
    ],
    [2, 'guest', 'Allowed', 'Allowed', FOOD_ALLOWEDINCLUDED, false],
    ['2', 'guest', 'Allowed', 'Allowed', FOOD_ALLOWEDINCLUDED, false],
    [2, 'agency', 'Allowed', 'Allowed', FOOD_ALLOWEDINCLUDED, false],
    [
      4,
      'household',
      'Allowed - May be Included',
      'Refer to cash benefit balance.',
      FOOD_ALLOWEDMAYBE,
      false,
    ],
    [
      4,
      'guest',
      'Allowed - May be Included',
      'Refer to cash benefit balance.',
      FOOD_ALLOWEDMAYBE,
      false,
    ],
    [
      5,
      'household',
      'Allowed - Included',
      'Included in current benefits.',
      FOOD_ALLOWEDINCLUDED,
      false,
    ],
    [
      5,
      'agency',
      'Allowed - Included',
      'Included in current benefits.',
      FOOD_ALLOWEDINCLUDED,
      false,
    ],
    [
      6,
      'household',
      'Allowed - Balance Too Low',
      'Remaining balance too low.',
      FOOD_ALLOWEDBALANCELOW,
      false,
    ],
    [
      6,
      'guest',
      'Allowed - Balance Too Low',
      'Remaining balance too low.',
      FOOD_ALLOWEDBALANCELOW,
      false,
    ],
    // No code of the table: its own keys, shown as they are, in the dialog's default colour.
    [3, 'household', 'foodfinder.header.mt3', 'foodfinder.header.desc3', SECONDARY_COLOR, false],
    ['9', 'guest', 'foodfinder.header.mt9', 'foodfinder.header.desc9', SECONDARY_COLOR, false],
  ])(
    'code %p for a %s: "%s", "%s" in %s; Suggest UPC %p',
    (mt, role, title, description, color, suggest) => {
      resetStore(ROLES[role]);
      expect(showFoodVerdict(record(mt), { nav: nav() })).toBe(true);
      expect(dialog()).toMatchObject({ title, message: message(description), color });
      expect((dialog().buttons ?? []).map((b) => b.name)).toEqual(suggest ? ['Suggest UPC'] : []);
    },
  );

  it("Suggest UPC runs the after-close action, closes the dialog and opens the form with the record's code", () => {
    resetStore(HOUSEHOLD);
    const moves = nav();
    const order: string[] = [];
    const afterClose = jest.fn(() => order.push(`afterClose, dialog ${dialogShowing()}`));
    moves.navigate.mockImplementation(() => order.push(`navigate, dialog ${dialogShowing()}`));
    showFoodVerdict(
      { ucd: '0038000321016', udesc: 'CHOCOLATE', mt: '1' },
      { nav: moves, afterClose },
    );

    dialog().buttons![0].click!();

    expect(order).toEqual(['afterClose, dialog true', 'navigate, dialog false']);
    expect(moves.navigate).toHaveBeenCalledWith('contactus', {
      fromModal: true,
      upc: '0038000321016',
    });
  });

  it('Close runs the after-close action 50 ms later; without one nothing is left to run', () => {
    jest.useFakeTimers();
    try {
      const afterClose = jest.fn();
      showFoodVerdict(record(5), { nav: nav(), afterClose });
      closeDialog(dialog());
      expect(afterClose).not.toHaveBeenCalled();
      jest.advanceTimersByTime(50);
      expect(afterClose).toHaveBeenCalledTimes(1);

      jest.advanceTimersByTime(100);
      showFoodVerdict(record(5), { nav: nav() });
      expect(dialog().defaultAction).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('is dropped, and says so, while another dialog is up', () => {
    useQUAVStore.getState().displayModal({ title: 'Error', message: 'reference 12' });
    expect(showFoodVerdict(record(5), { nav: nav() })).toBe(false);
    expect(dialog().message).toBe('reference 12');
  });

  it('follows the language', async () => {
    await changeLang('es');
    showFoodVerdict(record(1), { nav: nav() });
    expect(dialog()).toMatchObject({
      title: 'No permitido',
      message: message('No permitido por QUAV'),
    });
  });
});

describe('verdictCode', () => {
  it.each<[unknown, string]>([
    [2, '2'],
    ['2', '2'],
    [' 2 ', '2'],
    ['02', '2'],
    [22, '22'],
    ['X', 'X'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p reads as %p', (mt, code) => {
    expect(verdictCode(mt as string)).toBe(code);
  });
});
