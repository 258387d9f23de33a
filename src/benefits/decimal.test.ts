import { formatDecimal, hundredthsOf, isNumeric, parseDecimal } from './decimal';

describe('decimal texts', () => {
  it.each([
    ['12', true],
    [' 1.5 ', true],
    ['-0.99', true],
    ['+3', true],
    ['.5', true],
    ['5.', true],
    ['1e2', true],
    ['2.5E-1', true],
    [12, true],
    ['', false],
    [' ', false],
    ['abc', false],
    ['1.2.3', false],
    ['1,5', false],
    ['0x10', false],
    ['1e', false],
    ['Infinity', false],
    ['1e400', false],
    ['1e-1000', false],
    [Number.NaN, false],
    [null, false],
  ])('isNumeric(%p) is %p', (text, numeric) => {
    expect(isNumeric(text)).toBe(numeric);
  });

  it.each([
    ['1.005', 101n],
    ['-1.005', -101n],
    ['0.004', 0n],
    ['2.5e1', 2500n],
    ['1e-300', 0n],
    [36, 3600n],
    ['n/a', 0n],
    [undefined, 0n],
  ])('%p is %p hundredths, rounded half away from zero', (value, hundredths) => {
    expect(hundredthsOf(value)).toBe(hundredths);
  });

  it.each([
    ['2.50', '2.5'],
    ['1e3', '1000'],
    ['-0.0500', '-0.05'],
    ['.5', '0.5'],
  ])('%p is written plainly as %p', (text, plain) => {
    expect(formatDecimal(parseDecimal(text)!)).toBe(plain);
  });
});
