import { app } from './index.web';

it('treats an uncaught script error as fatal and a browser layout notice as nothing', () => {
  const seen: [unknown, boolean][] = [];
  app.setUncaughtErrorHandler((error, isFatal) => seen.push([error, isFatal]));
  const thrown = new TypeError('x is undefined');
  window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
  window.dispatchEvent(
    new ErrorEvent('error', {
      message: 'ResizeObserver loop completed with undelivered notifications.',
    }),
  );
  window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
  expect(seen).toEqual([
    [thrown, true],
    [{ name: 'Error', message: 'Script error.' }, true],
  ]);
});
