import { addressText, visitDate } from './purchaseText';

describe('visit texts', () => {
  it.each([
    ['en', '03/15/2024', '03/15/2024'],
    ['es', '03/15/2024', '15/03/2024'],
    ['so', '3/5/2024', '5/3/2024'],
    // Not month/day/year: shown as received rather than turned into another date.
    ['es', '2024-03-15', '2024-03-15'],
    ['es', '03/15', '03/15'],
    ['so', '03/15/2024/1', '03/15/2024/1'],
    ['es', '', ''],
  ])('in %s, %p reads %p', (language, date, shown) => {
    expect(visitDate(date, language)).toBe(shown);
  });

  it.each([
    [
      {
        address1: '420 Cedar Ave S',
        address2: 'Unit 2',
        city: 'Minneapolis',
        stateCd: 'MN',
        zipcode: '55454',
      },
      '420 Cedar Ave S Unit 2 Minneapolis, MN 55454',
    ],
    [
      { address1: '1500 E Lake St', city: 'Minneapolis', zipcode: '55407' },
      '1500 E Lake St  Minneapolis,  55407',
    ],
    [{}, '  ,  '],
  ])('the address of %p keeps its separators', (parts, text) => {
    expect(
      addressText({ vendorid: 1, tradename: 'Shop', purchaseDate: '1/2/2024', ...parts }),
    ).toBe(text);
  });
});
