import { processData } from './periods';
import type { BenefitLine } from './service';

const line = (sd: string, fc: BenefitLine['fc'], sdesc = `line ${String(fc)}`): BenefitLine => ({
  sd,
  ed: sd.replace('/01/', '/28/'),
  fc,
  sc: '000',
  sdesc,
  qty: '11',
  uom: 'Dollars',
  sgl: '',
});

describe('processData', () => {
  it.each([
    ['C', { benefits: { fdtu: '', ldtu: '', benefititems: [] }, futureBenefits: [] }],
    ['F', { benefits: { fdtu: '', ldtu: '', benefititems: [] }, futureBenefits: [] }],
  ])('an empty answer of type %s gives no dates and no items', (type, grouped) => {
    expect(processData([], type)).toEqual(grouped);
  });

  it('keeps only the last period for the current type, every period for the future type', () => {
    const lines = [line('03/01/2024', '05'), line('03/01/2024', '02'), line('04/01/2024', '19')];
    const current = processData(lines, 'C');
    expect(current.benefits).toMatchObject({ fdtu: '04/01/2024', ldtu: '04/28/2024' });
    expect(current.benefits.benefititems.map((i) => i.categorycd)).toEqual(['19']);

    const future = processData(lines, 'F').futureBenefits;
    expect(future.map((p) => [p.fdtu, p.benefititems.length])).toEqual([
      ['03/01/2024', 2],
      ['04/01/2024', 1],
    ]);
  });

  it('takes the last date of a period from its first line', () => {
    const lines = [line('03/01/2024', '05'), { ...line('03/01/2024', '02'), ed: '03/15/2024' }];
    expect(processData(lines, 'F').futureBenefits[0].ldtu).toBe('03/28/2024');
  });

  it('keeps lines dated 1/1/2000 before any other start date in the undated period', () => {
    const lines = [line('1/1/2000', '02')];
    expect(processData(lines, 'C').benefits).toMatchObject({ fdtu: '', benefititems: [{}] });
    expect(processData(lines, 'F').futureBenefits).toEqual([]);
  });

  it.each<[string, BenefitLine['fc'], boolean]>([
    ['C', '05', true],
    ['C', '19', true],
    ['C', '02', false],
    ['C', 19, false],
    ['C', 5, false],
    ['C', undefined, false],
    ['F', '05', false],
    ['F', '19', false],
  ])('type %s, category %p: calculator %p', (type, fc, calc) => {
    const grouped = processData([line('03/01/2024', fc)], type);
    const [item] =
      type === 'C' ? grouped.benefits.benefititems : grouped.futureBenefits[0].benefititems;
    expect(item.calcVisible).toBe(calc);
    expect(item.categorycd).toBe(fc === undefined ? '' : String(fc));
  });
});
