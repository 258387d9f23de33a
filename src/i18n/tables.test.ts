// The Spanish and Somali tables arrive when chosen; a language is current only with its table.
/* eslint-disable @typescript-eslint/no-require-imports */
type I18n = typeof import('.');

/**
 * Loads the catalogue inside its own module registry, so its current language and fetched tables
 * start anew for each test. The mocks are registered before the require because doMock, unlike
 * jest.mock, is not hoisted and affects only modules loaded after it.
 */
function freshCatalogue(tables: { es?: () => unknown; so?: () => unknown }): I18n {
  let catalogue!: I18n;
  jest.isolateModules(() => {
    if (tables.es) jest.doMock('./es', tables.es);
    if (tables.so) jest.doMock('./so', tables.so);
    catalogue = require('.');
  });
  return catalogue;
}

// A doMock registration outlives the isolated registry, so without this the throwing "so" table
// would also meet the next test, which needs the real one.
afterEach(() => {
  jest.dontMock('./es');
  jest.dontMock('./so');
});

it('keeps the current language when the chosen table cannot be fetched, and says so', async () => {
  const { changeLang, currentLang, translate } = freshCatalogue({
    so: () => {
      throw new Error('Loading module /so.js failed.');
    },
  });
  // Spanish is applied first so that keeping the current language can be told apart from falling
  // back to "en".
  expect(await changeLang('es')).toBe(true);
  expect(await changeLang('so')).toBe(false);
  expect(currentLang()).toBe('es');
  expect(translate('global.buttons.close')).toBe('Cerrar');
});

it('applies the latest choice when an earlier one still waits for its table', async () => {
  const { changeLang, currentLang } = freshCatalogue({});
  // Not awaited, so the second choice is made while the first still waits for its table; the
  // overtaken one resolves false.
  const first = changeLang('so');
  const second = changeLang('en');
  expect(await Promise.all([first, second])).toEqual([false, true]);
  expect(currentLang()).toBe('en');
});

it('a table fetched ahead of the choice changes nothing until the choice, which applies it', async () => {
  const { changeLang, currentLang, prefetchLanguage, translate } = freshCatalogue({});
  prefetchLanguage('es');
  prefetchLanguage('xx');
  await Promise.resolve();
  expect(currentLang()).toBe('en');
  expect(translate('global.buttons.close')).toBe('Close');
  expect(await changeLang('es')).toBe(true);
  expect(translate('global.buttons.close')).toBe('Cerrar');
});
