/*
 * Checks the defaults that `applyTextDefaults` puts around Text and TextInput, first on the native
 * components and then on react-native-web's. The wrap replaces the `default` export of the
 * component modules, so it has to run before a component is read from them; the order of calls and
 * `require`s here matters for that reason.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, Context, ReactElement } from 'react';

import { LIGHT_BLACK } from '@/core/constants';

import { applyTextDefaults } from './textDefaults';

// A component taken from its module before this call would stay the unwrapped one.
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
  // The cap is set before the screen's own props are spread over it, so an explicit 2 wins over
  // 1.1.
  expect(screen.getByText('own').props.maxFontSizeMultiplier).toBe(2);
  expect(screen.getByPlaceholderText('field').props.maxFontSizeMultiplier).toBe(1.1);
});

it('gives a text the app colour under its own style; a text inside another inherits', async () => {
  // The real Text provides this to its children; jest's stand-in does not.
  const { default: InsideText } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native/Libraries/Text/TextAncestorContext') as {
      default: Context<boolean>;
    };
  // The provider with `value` set makes "inner" believe it sits inside another text, so the
  // wrapper passes its style on without the defaults.
  await render(
    <>
      <Text>plain</Text>
      <Text style={{ fontWeight: 'bold' }}>bold</Text>
      <InsideText value>
        <Text>inner</Text>
      </InsideText>
    </>,
  );
  expect(screen.getByText('plain')).toHaveStyle({ color: LIGHT_BLACK });
  expect(screen.getByText('bold')).toHaveStyle({ color: LIGHT_BLACK, fontWeight: 'bold' });
  expect(screen.getByText('inner')).not.toHaveStyle({ color: LIGHT_BLACK });
});

it('wraps only once', () => {
  const before = require('react-native').Text; // eslint-disable-line @typescript-eslint/no-require-imports
  applyTextDefaults();
  // The wrapper carries a `__quavDefaults` mark, and a second call leaves a marked component
  // alone. Without it each call would add another layer and a new component type.
  expect(require('react-native').Text).toBe(before); // eslint-disable-line @typescript-eslint/no-require-imports
});

it('in the browser, texts get the same defaults: the web build wraps react-native-web', async () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  (require('./textDefaults.ts') as typeof import('./textDefaults')).applyTextDefaults();
  // Read only after the wrap above, which named `./textDefaults.ts` with its extension to get the
  // web build's file instead of the `.native.ts` one.
  const WebText = (
    require('react-native-web/dist/exports/Text') as { default: ComponentType<{ style?: object }> }
  ).default;
  const InsideWebText = (
    require('react-native-web/dist/exports/Text/TextAncestorContext') as {
      default: Context<boolean>;
    }
  ).default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  // react-native-web draws a <div>, with the style resolved for the page.
  const style = async (element: ReactElement) => {
    await render(element);
    return (screen.toJSON() as { props: { style?: object } }).props.style;
  };
  // The text's own size is kept beside the added colour, both in the page's form: 20 becomes
  // "20px".
  expect(await style(<WebText style={{ fontSize: 20 }} />)).toEqual({
    color: 'rgba(74,87,89,1.00)',
    fontSize: '20px',
  });
  // `toEqual` admits no extra keys, so a default colour added to the nested text would fail here.
  expect(
    await style(
      <InsideWebText value>
        <WebText style={{ fontSize: 20 }} />
      </InsideWebText>,
    ),
  ).toEqual({ fontSize: '20px' });
});
