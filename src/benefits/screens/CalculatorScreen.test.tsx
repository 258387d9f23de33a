import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PRIMARY_COLOR, WHITE } from '@/core/constants';
import { changeLang } from '@/i18n';
import { nextHandBackStamp } from '@/ui/navigation/handBack';
import { rootNav } from '@/ui/navigation/nav';
import type { CalculatorHandBack } from '@/benefits/types';
import { dialogShowing, HOUSEHOLD, resetStore, setupHttpFake } from '@/testing';
import { renderScreen, rootState, settle, stackNames } from '@/testing/render';

setupHttpFake();

type Arrival = Omit<CalculatorHandBack, 'stamp'>;
const cereal = (desc: string, oz: unknown): Arrival => ({ desc, oz, upc: '016000275263' });
const fruit = (desc: string, qty: string, price: string): Arrival => ({
  desc,
  qty,
  price,
  totalPrice: Number(price) * Number(qty),
  index: 0,
  editMode: false,
});

/** Hands an entry back as the scan screen and the item form do: navigate, with a new stamp. */
const arrive = (info: Arrival, stamp = nextHandBackStamp()) =>
  act(async () => rootNav.navigate('calculator', { upcInfo: { ...info, stamp } }));

const remaining = () => screen.getByTestId('calculator-remaining');
type Node = { type: unknown; props: Record<string, unknown>; children: (Node | string)[] };
/** The texts of a row, in order, leaving out its buttons' glyphs. */
function textsOf(node: Node): string[] {
  if (node.props.accessibilityRole === 'button') return [];
  const own = node.children.filter((c): c is string => typeof c === 'string');
  if (node.type === 'Text' && own.length) return [own.join('')];
  return node.children.flatMap((c) => (typeof c === 'string' ? [] : textsOf(c)));
}
const rows = () =>
  [...screen.queryAllByTestId('cereal-row'), ...screen.queryAllByTestId('fruits-row')].map((row) =>
    textsOf(row as unknown as Node).join(' | '),
  );

async function openCalculator(category: string, available: string | number) {
  await renderScreen('calculator', { category, available });
  await screen.findByTestId('calculator-remaining');
}

beforeEach(async () => {
  resetStore(HOUSEHOLD);
  await changeLang('en');
});

describe('Calculator', () => {
  it.each<[string, string, string | number, (Arrival | 'again')[], string[], string, string]>([
    [
      'cereal: 2 × 12 + 18 out of 36',
      '05',
      36,
      [cereal('Oats', 12), cereal('Oats', '12'), cereal('Rice', 18)],
      ['OZ 12 | Oats | 2', 'OZ 18 | Rice | 1'],
      '-6.00',
      WHITE,
    ],
    [
      'cereal: the same name at another weight is another entry',
      '05',
      '36',
      [cereal('Oats', 12), cereal('Oats', 18)],
      ['OZ 12 | Oats | 1', 'OZ 18 | Oats | 1'],
      '6.00',
      PRIMARY_COLOR,
    ],
    [
      'cereal: a repeated stamp is applied once',
      '05',
      36,
      [cereal('Oats', 12), 'again'],
      ['OZ 12 | Oats | 1'],
      '24.00',
      PRIMARY_COLOR,
    ],
    [
      'cereal: a product without a numeric weight uses nothing',
      '05',
      36,
      [cereal('Mystery', 'twelve'), cereal('Bare', undefined)],
      ['OZ – | Mystery | 1', 'OZ – | Bare | 1'],
      '36.00',
      PRIMARY_COLOR,
    ],
    [
      'fruits: 2.5 at 1.20 out of 11',
      '19',
      11,
      [fruit('Apples', '2.5', '1.20')],
      ['$ 3.00 | Apples'],
      '$8.00',
      PRIMARY_COLOR,
    ],
    [
      'fruits: 1.5 at 0.99 rounds half-up, and the remaining agrees',
      '19',
      '11',
      [fruit('Pears', '1.5', '0.99')],
      ['$ 1.49 | Pears'],
      '$9.51',
      PRIMARY_COLOR,
    ],
    [
      'fruits: the same name again sums the quantities and the amounts, each at its own price',
      '19',
      11,
      [fruit('Apples', '2', '1.00'), fruit('Kale', '1', '3'), fruit('Apples', '1.5', '1.20')],
      ['$ 3.80 | Apples', '$ 3.00 | Kale'],
      '$4.20',
      PRIMARY_COLOR,
    ],
    [
      'fruits: 2.5 lb at 0.99 then 1 lb at 2.00 is 2.48 + 2.00, not 3.5 lb re-priced at 2.00',
      '19',
      '11.00',
      [fruit('Apples', '2.5', '0.99'), fruit('Apples', '1', '2.00')],
      ['$ 4.48 | Apples'],
      '$6.52',
      PRIMARY_COLOR,
    ],
    [
      'fruits: a third arrival adds its amount to the merged one',
      '19',
      11,
      [fruit('Pears', '1.5', '0.99'), fruit('Pears', '1.5', '0.99'), fruit('Pears', '1', '3')],
      ['$ 5.98 | Pears'],
      '$5.02',
      PRIMARY_COLOR,
    ],
    [
      'fruits: spent exactly',
      '19',
      '3.00',
      [fruit('Apples', '2.5', '1.20')],
      ['$ 3.00 | Apples'],
      '$0.00',
      WHITE,
    ],
    ['an available that is not a number reads 0', '19', 'n/a', [], [], '$0.00', WHITE],
  ])('%s', async (_case, category, available, arrivals, shown, left, colour) => {
    await openCalculator(category, available);
    let last: CalculatorHandBack | undefined;
    for (const a of arrivals) {
      if (a === 'again')
        await act(async () => rootNav.navigate('calculator', { upcInfo: { ...last! } }));
      else {
        last = { ...a, stamp: nextHandBackStamp() };
        await arrive(a, last.stamp);
      }
    }
    expect(rows()).toEqual(shown);
    expect(remaining()).toHaveTextContent(left);
    expect(remaining()).toHaveStyle({ color: colour });
    expect(stackNames()).toEqual(['dashboard', 'calculator']);
  });

  it('shows the available value with two decimals, "$" before it for fruits only', async () => {
    await openCalculator('19', 11);
    expect(screen.getByTestId('calculator-available')).toHaveTextContent('$11.00');
    await act(async () => rootNav.back());
    await openCalculator('05', '36');
    expect(screen.getByTestId('calculator-available')).toHaveTextContent(/^36\.00$/);
  });

  it('plus and minus change the count; minus at 1 asks, Close keeps it, Yes removes it', async () => {
    await openCalculator('05', 36);
    await arrive(cereal('Oats', 12));
    await fireEvent.press(screen.getByRole('button', { name: 'Add one: Oats' }));
    expect(rows()).toEqual(['OZ 12 | Oats | 2']);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove one: Oats' }));
    expect(rows()).toEqual(['OZ 12 | Oats | 1']);
    expect(dialogShowing()).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Remove one: Oats' }));
    expect(screen.getByText('Do you want to remove the selected item?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(dialogShowing()).toBe(false);
    expect(rows()).toEqual(['OZ 12 | Oats | 1']);

    await fireEvent.press(screen.getByRole('button', { name: 'Remove one: Oats' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(rows()).toEqual([]);
    expect(remaining()).toHaveTextContent('36.00');
  });

  it('Clear All does nothing on an empty basket and asks before emptying a full one', async () => {
    await openCalculator('19', 11);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    expect(dialogShowing()).toBe(false);

    await arrive(fruit('Apples', '1', '2'));
    await arrive(fruit('Kale', '1', '3'));
    await fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    expect(screen.getByText('Do you want to remove all the items?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(rows()).toEqual([]);
    expect(remaining()).toHaveTextContent('$11.00');
  });

  it('the bottom button scans in cereal mode and adds an item in fruit mode', async () => {
    await openCalculator('05', 36);
    await fireEvent.press(screen.getByRole('button', { name: 'Scan UPC' }));
    expect(rootState()?.routes.at(-1)).toMatchObject({
      name: 'scanUPC',
      params: { fromCalculator: true },
    });
    await act(async () => rootNav.back());
    await act(async () => rootNav.back());
    await openCalculator('19', 11);
    await fireEvent.press(screen.getByRole('button', { name: 'Add Item' }));
    expect(rootState()?.routes.at(-1)).toMatchObject({ name: 'addItem', params: undefined });
  });
});

describe('Add Item, on the app’s navigator', () => {
  const fill = async (fields: { name?: string; qty?: string; price?: string }) => {
    if (fields.name !== undefined)
      await fireEvent.changeText(screen.getByLabelText('Name'), fields.name);
    if (fields.qty !== undefined)
      await fireEvent.changeText(screen.getByLabelText('Quantity or Pounds/Weight'), fields.qty);
    if (fields.price !== undefined)
      await fireEvent.changeText(screen.getByLabelText('Price'), fields.price);
  };
  const save = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
  };
  const addItem = async (name: string, qty: string, price: string) => {
    await fireEvent.press(screen.getByRole('button', { name: 'Add Item' }));
    await screen.findByLabelText('Name');
    await fill({ name, qty, price });
    await save();
  };

  it('two saves leave one calculator holding both entries', async () => {
    await openCalculator('19', 11);
    await addItem('Apples', '2.5', '1.20');
    await addItem('Kale', '1', '0.99');
    expect(stackNames()).toEqual(['dashboard', 'calculator']);
    expect(rows()).toEqual(['$ 3.00 | Apples', '$ 0.99 | Kale']);
    expect(remaining()).toHaveTextContent('$7.01');
  });

  it('edits an entry in place', async () => {
    await openCalculator('19', 11);
    await addItem('Apples', '2', '1');
    await addItem('Kale', '1', '3');
    await fireEvent.press(screen.getByRole('button', { name: 'Edit: Apples' }));
    expect(rootState()?.routes.at(-1)?.params).toEqual({
      editMode: true,
      index: 0,
      item: { desc: 'Apples', qty: '2', price: '1', totalPrice: 2 },
    });
    expect(await screen.findByDisplayValue('Apples')).toBeOnTheScreen();
    expect(screen.getByTestId('additem-total')).toHaveTextContent('Total: $2.00');
    await fill({ name: 'Red apples', price: '1.5' });
    await save();
    expect(rows()).toEqual(['$ 3.00 | Red apples', '$ 3.00 | Kale']);
    expect(remaining()).toHaveTextContent('$5.00');
  });

  it.each([
    [{ name: '', qty: '', price: '' }, 'Name is required'],
    [{ name: '  ', qty: '1', price: '1' }, 'Name is required'],
    [{ name: 'Kale', qty: '', price: 'x' }, 'Quantity is required'],
    [{ name: 'Kale', qty: 'two', price: '' }, 'Quantity is invalid'],
    [{ name: 'Kale', qty: '1e9999', price: '1' }, 'Quantity is invalid'],
    [{ name: 'Kale', qty: '2', price: '' }, 'Price is required'],
    [{ name: 'Kale', qty: '2', price: 'abc' }, 'Price is invalid'],
    [{ name: 'Kale', qty: '2', price: '1.2.3' }, 'Price is invalid'],
  ])('%p is refused with "%s", and the form stays', async (fields, message) => {
    await renderScreen('addItem');
    await screen.findByLabelText('Name');
    await fill(fields);
    await save();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Calculator')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['dashboard', 'addItem']);
  });

  it('the total follows price and quantity, and stays when the price is emptied', async () => {
    await renderScreen('addItem');
    const total = () => screen.getByTestId('additem-total');
    await screen.findByLabelText('Name');
    expect(total()).toHaveTextContent('Total: $0.00');
    await fill({ price: '0.99' });
    expect(total()).toHaveTextContent('Total: $0.00');
    await fill({ qty: '1.5' });
    expect(total()).toHaveTextContent('Total: $1.49');
    await fill({ price: '' });
    expect(total()).toHaveTextContent('Total: $1.49');
    await fill({ qty: '3' });
    expect(total()).toHaveTextContent('Total: $1.49');
    await fill({ price: '2' });
    expect(total()).toHaveTextContent('Total: $6.00');
  });

  it('hands the entry back with a number total and a new stamp', async () => {
    await openCalculator('19', 11);
    await addItem('Pears', '1.5', '0.99');
    const params = rootState()?.routes.at(-1)?.params as { upcInfo: CalculatorHandBack };
    expect(params.upcInfo).toEqual({
      desc: 'Pears',
      qty: '1.5',
      price: '0.99',
      totalPrice: 1.49,
      index: 0,
      editMode: false,
      stamp: expect.any(Number),
    });
    await waitFor(() => expect(rows()).toEqual(['$ 1.49 | Pears']));
  });
});
