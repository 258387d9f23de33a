import {
  cardServicesPhone,
  getScreenNutritionId,
  getScreenShoppingId,
  parseLang,
} from './constants';
import { DEFAULT_SETTINGS, parseSettings } from './settingsSchema';

describe('build settings', () => {
  it('take the sandbox defaults when nothing is set', () => {
    expect(parseSettings({})).toEqual({
      ...DEFAULT_SETTINGS,
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: 15000,
    });
    expect(DEFAULT_SETTINGS.EXPO_PUBLIC_BASE_AUTH_TOKEN).toHaveLength(224);
    expect(DEFAULT_SETTINGS.EXPO_PUBLIC_TEXT_TOKEN).toHaveLength(92);
  });

  it.each([
    ['EXPO_PUBLIC_BASE_URL', 'http://example.org/VirizoRUVAZOD/api', /https/],
    ['EXPO_PUBLIC_BASE_URL', 'https://example.org/other/api', /VirizoRUVAZOD/],
    ['EXPO_PUBLIC_USDA_LINK', 'javascript:alert(1)', /https/],
    ['EXPO_PUBLIC_CARD_SERVICES_PHONE', '555-0147', /ten digits/],
    ['EXPO_PUBLIC_BASE_AUTH_TOKEN', 'not a token', /JSON Web Token/],
    ['EXPO_PUBLIC_TEXT_TOKEN', 'bm9jb2xvbg==', /account:token/],
    ['EXPO_PUBLIC_VERIFY_BASE_URL', 'https://verify.example.org/v2', /scheme and host/],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '15 s', /milliseconds/],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '10', /from 100 to 120000/],
  ] as const)('refuse %s = %p with a readable message', (name, value, message) => {
    expect(() => parseSettings({ [name]: value })).toThrow(message);
    expect(() => parseSettings({ [name]: value })).toThrow(name);
  });

  it('accept https anywhere and plain http on loopback', () => {
    const s = parseSettings({
      EXPO_PUBLIC_BASE_URL: 'https://api.example.org/VirizoRUVAZOD/api',
      EXPO_PUBLIC_USDA_LINK: 'http://localhost:9000/usda',
    });
    expect(s.EXPO_PUBLIC_BASE_URL).toBe('https://api.example.org/VirizoRUVAZOD/api');
  });

  it('read the request time-out as a number of milliseconds', () => {
    expect(
      parseSettings({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '1500' }).EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    ).toBe(1500);
  });
});

it('derives the four card-services number forms from ten digits', () => {
  expect(cardServicesPhone('8005550147')).toEqual({
    displayWithCountry: '1-800-555-0147',
    dialWithCountry: 'tel:18005550147',
    display: '800-555-0147',
    dial: 'tel:8005550147',
  });
});

it.each([
  ['en', 'E', 1, 5],
  ['es', 'S', 2, 6],
  ['so', 'O', 7, 8],
  ['', 'E', 1, 5],
  ['fr', 'E', 1, 5],
])('language %p maps to %s, nutrition %i, shopping %i', (code, letter, nutrition, shopping) => {
  expect(parseLang(code)).toBe(letter);
  expect(getScreenNutritionId(code)).toBe(nutrition);
  expect(getScreenShoppingId(code)).toBe(shopping);
});
