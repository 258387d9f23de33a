import { render, screen } from '@testing-library/react-native';

import { applyTextDefaults } from './textDefaults';

applyTextDefaults();
// Loaded after the wrap, as every screen is at start-up.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Text, TextInput } = require('react-native') as typeof import('react-native');

it('caps the font scale of texts and inputs at 1.1 unless a screen says otherwise', async () => {
  await render(
    <>
      <Text>plain</Text>
      <Text maxFontSizeMultiplier={2}>own</Text>
      <TextInput placeholder="field" />
    </>,
  );
  expect(screen.getByText('plain').props.maxFontSizeMultiplier).toBe(1.1);
  expect(screen.getByText('own').props.maxFontSizeMultiplier).toBe(2);
  expect(screen.getByPlaceholderText('field').props.maxFontSizeMultiplier).toBe(1.1);
  expect(screen.getByText('plain')).toHaveStyle({ color: '#4a5759' });
});

it('wraps only once', () => {
  const before = require('react-native').Text; // eslint-disable-line @typescript-eslint/no-require-imports
  applyTextDefaults();
  expect(require('react-native').Text).toBe(before); // eslint-disable-line @typescript-eslint/no-require-imports
});
