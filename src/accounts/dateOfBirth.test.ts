import { isValidDateOfBirth } from './dateOfBirth';

it.each([
  ['02', '29', '2000', true],
  ['02', '29', '1999', false],
  ['04', '31', '1990', false],
  ['12', '31', '1990', true],
  ['1', '05', '1990', false],
  ['01', '5', '1990', false],
  ['01', '05', '90', false],
  ['13', '01', '1990', false],
  ['00', '10', '1990', false],
  ['1a', '05', '1990', false],
])('%s/%s/%s valid: %s', (month, day, year, valid) => {
  expect(isValidDateOfBirth(month, day, year)).toBe(valid);
});
