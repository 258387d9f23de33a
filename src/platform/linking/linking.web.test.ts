import { linking as webLinking } from './index.web';

it.each([
  ['https://example.org/page', true],
  ['http://127.0.0.1:8787/x', true],
  ['tel:18005550147', true],
  ['mailto:clinic@example.org', true],
  ['fb://profile/123', false],
  ['comgooglemaps://?q=1', false],
  ['javascript:alert(1)', false],
  ['', false],
])('the web build can open %s: %s', async (url, expected) => {
  await expect(webLinking.canOpenURL(url)).resolves.toBe(expected);
});
