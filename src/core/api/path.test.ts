import fc from 'fast-check';
import { URL } from 'node:url';

import { BASE_URL } from '@/core/constants';

import { apiPath, apiPathWithSlash, PathValueError } from './path';

// What WHATWG URL parsers make of "." and "..", in any case and any depth of percent-encoding.
function isDotLike(value: string): boolean {
  let current = value;
  for (;;) {
    if (current === '.' || current === '..') return true;
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return false;
    }
    if (next === current) return false;
    current = next;
  }
}

const basePath = new URL(BASE_URL).pathname.replace(/\/$/, '');

// Values built from the characters that can move a path: separators, dots and their encodings.
const tricky = fc.stringOf(
  fc.constantFrom(
    '.',
    '..',
    '/',
    '\\',
    '?',
    '#',
    '%',
    '%2e',
    '%2E',
    '%252e',
    '%2f',
    '2',
    'e',
    'a',
    ' ',
    '&',
    ';',
    'é',
  ),
  { maxLength: 6 },
);
// Lone surrogates have no UTF-8 form, so no percent-encoding either.
const refused = (value: string) => value === '' || isDotLike(value) || !value.isWellFormed();
const loneSurrogates = fc.constantFrom('\uD800', 'a\uDFFFb');
const dotValues = fc.constantFrom(
  '.',
  '..',
  '%2e',
  '%2E',
  '%2e%2e',
  '.%2E',
  '%2e.',
  '%252e',
  '%252E%252e',
  '%25252e',
);

describe('apiPath', () => {
  it.each([
    [['Participant', 'GetShoppingLink', 'English'], '/Participant/GetShoppingLink/English'],
    [['Participant', 'GetScreenContent', 7], '/Participant/GetScreenContent/7'],
    [['Participant', 'X', 'a/b'], '/Participant/X/a%2Fb'],
    [['Participant', 'X', 'a?b#c'], '/Participant/X/a%3Fb%23c'],
    [['Participant', 'X', '%2e'], null],
    [['Participant', 'X', ''], null],
    [['Participant', 'X', Number.NaN], null],
    [['Participant', 'X', 'a\uD800'], null],
  ])('%j gives %j', (segments, expected) => {
    if (expected === null) expect(() => apiPath(...segments)).toThrow(PathValueError);
    else expect(apiPath(...segments)).toBe(expected);
  });

  it('keeps every value in exactly one segment under the operation, or refuses it', () => {
    fc.assert(
      fc.property(
        fc.oneof(tricky, fc.string(), fc.fullUnicodeString(), dotValues, loneSurrogates),
        (value) => {
          let path: string;
          try {
            path = apiPath('Participant', 'GetShoppingLink', value);
          } catch (error) {
            expect(error).toBeInstanceOf(PathValueError);
            expect(refused(value)).toBe(true);
            return;
          }
          expect(refused(value)).toBe(false);
          const url = new URL(BASE_URL + path);
          expect(url.search).toBe('');
          expect(url.hash).toBe('');
          const prefix = `${basePath}/Participant/GetShoppingLink/`;
          expect(url.pathname.startsWith(prefix)).toBe(true);
          const last = url.pathname.slice(prefix.length);
          expect(last).not.toContain('/');
          expect(decodeURIComponent(last)).toBe(value);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('ends in a slash only where asked', () => {
    expect(apiPathWithSlash('Participant', 'GetPurchases')).toBe('/Participant/GetPurchases/');
    expect(() => apiPathWithSlash('Participant', '..')).toThrow(PathValueError);
  });

  it('refuses every dot segment, however it is encoded', () => {
    fc.assert(
      fc.property(dotValues, (value) => {
        expect(() => apiPath('Participant', 'Op', value)).toThrow(PathValueError);
      }),
    );
  });
});
