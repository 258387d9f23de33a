/*
 * Renders the small shared controls and checks what a user or a screen reader meets: role, spoken
 * name, checked state, style and the callback fired by a press. Pure helpers are run through
 * tables of input and expected result. The language is shared by all cases, so the one that
 * switches to Somali returns to English, on which later lookups by English name depend.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { PRIMARY_COLOR } from '@/core/constants';
import { changeLang } from '@/i18n';
import { so } from '@/i18n/so';

import { ArrowButton, arrowMargins } from './ArrowButton';
import { HeaderTextButton } from './HeaderTextButton';
import { IconButton } from './IconButton';
import { ListFrame, type LoadStatus } from './ListFrame';
import { NumberField } from './NumberField';
import { RadioButton, toggleChoice } from './RadioButton';
import { onlyDigits, withoutControlChars } from '../text';

describe('ArrowButton', () => {
  // The margins go in as margin, left, right. With 10 or nothing given, the sides are set one by
  // one and left or right may differ; with 0, left 3 and right 5 are ignored and a single margin
  // of 0 comes back.
  it.each([
    [
      'defaults',
      [undefined, undefined, undefined],
      { marginTop: 10, marginBottom: 10, marginLeft: 10, marginRight: 10 },
    ],
    [
      'own left and right',
      [10, 0, 4],
      { marginTop: 10, marginBottom: 10, marginLeft: 0, marginRight: 4 },
    ],
    ['a margin other than 10 wins on every side', [0, 3, 5], { margin: 0 }],
  ])('%s', (_case, [margin, left, right], expected) => {
    expect(arrowMargins(margin, left, right)).toEqual(expected);
  });

  it('is a labelled button turned by its rotation', async () => {
    const onPress = jest.fn();
    await render(<ArrowButton onPress={onPress} accessibilityLabel="Benefits" rotation="90deg" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Benefits' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The pattern matches any text of at least one character, which finds the glyph without
    // knowing its code point. The glyph is hidden from accessibility, so the query has to include
    // hidden elements.
    expect(screen.getByText(/./, { includeHiddenElements: true })).toHaveStyle({
      transform: [{ rotate: '90deg' }],
    });
  });
});

describe('IconButton', () => {
  it('is a labelled round button on PRIMARY_COLOR unless told otherwise', async () => {
    const onPress = jest.fn();
    // Both buttons share one mock, and only Remove is pressed, so a count of 1 covers that press
    // alone.
    await render(
      <>
        <IconButton icon="pencil" accessibilityLabel="Edit" onPress={onPress} />
        <IconButton
          icon="minus"
          accessibilityLabel="Remove"
          onPress={onPress}
          backgroundColor="red"
        />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Edit' })).toHaveStyle({
      backgroundColor: PRIMARY_COLOR,
      width: 24,
      height: 24,
      margin: 10,
    });
    expect(screen.getByRole('button', { name: 'Remove' })).toHaveStyle({ backgroundColor: 'red' });
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('text filters', () => {
  // Only ASCII digits count: the Arabic-Indic digit in the second row is dropped and the plain 4
  // stays.
  it.each([
    ['12a-34 5', '12345'],
    ['٣4', '4'],
    ['', ''],
  ])('onlyDigits(%j) is %j', (typed, kept) => {
    expect(onlyDigits(typed)).toBe(kept);
  });

  // Control characters go, including tab, line ends, DEL and U+0085, while printable ones stay. Of
  // the escape sequence in the third row only the escape character itself is removed, so "[31m"
  // remains as text. Accented letters, hyphens and spaces are untouched.
  it.each([
    ['Ana\u0000Bo', 'AnaBo'],
    ['Ana\tBo\r\n', 'AnaBo'],
    ['\u001b[31mRed\u007f\u0085', '[31mRed'],
    ['Muñoz-Ali ÅB 5', 'Muñoz-Ali ÅB 5'],
  ])('withoutControlChars(%j) is %j', (typed, kept) => {
    expect(withoutControlChars(typed)).toBe(kept);
  });
});

describe('HeaderTextButton', () => {
  it('is a button named by its translated label, which follows the language', async () => {
    const onPress = jest.fn();
    // One label is a catalogue key and the other a plain text, which must come through unchanged
    // as the button's name.
    await render(
      <>
        <HeaderTextButton label="global.buttons.close" onPress={onPress} />
        <HeaderTextButton label="Shop: Main St." icon="arrow-left" onPress={onPress} />
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Shop: Main St.' })).toBeOnTheScreen();
    // The buttons stay mounted while the language changes, so the switch runs inside act to let
    // them draw again before the next lookup.
    await act(async () => changeLang('so'));
    expect(screen.getByRole('button', { name: so['global.buttons.close'] })).toBeOnTheScreen();
    await act(async () => changeLang('en'));
  });
});

describe('NumberField', () => {
  it('keeps digits only, cut to its length, under its translated label', async () => {
    const onChange = jest.fn();
    await render(
      <PaperProvider>
        <NumberField
          label="registerAgency.labels.zipcode"
          value=""
          onChange={onChange}
          maxLength={5}
        />
      </PaperProvider>,
    );
    // The letter, hyphen and spaces go first, leaving 551019, which is then cut to five digits:
    // 55101. Cutting the raw text to five characters first would leave only 551.
    await fireEvent.changeText(screen.getByLabelText('Zip Code'), '5a5-1 0 19');
    expect(onChange).toHaveBeenLastCalledWith('55101');
  });
});

describe('radio buttons', () => {
  type Choice = 'agency' | 'store';
  // Columns are the current choice, the pressed one and the result. Pressing the current choice
  // gives null; any other press replaces it.
  it.each<[Choice | null, Choice, Choice | null]>([
    [null, 'agency', 'agency'],
    ['agency', 'store', 'store'],
    ['store', 'store', null],
    ['agency', 'agency', null],
  ])('from %s, pressing %s leaves %s', (from, pressed, after) => {
    expect(toggleChoice(from, pressed)).toBe(after);
  });

  it('a radio button is named and carries its checked state', async () => {
    const onPress = jest.fn();
    await render(<RadioButton label="registerAgency.labels.vendor" checked onPress={onPress} />);
    const radio = screen.getByRole('radio', { name: 'Store' });
    expect(radio).toBeChecked();
    await fireEvent.press(radio);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ListFrame', () => {
  // Columns are the status, whether the list is empty, whether a retry handler is given, and the
  // one thing shown. The busy sign appears only while there is nothing to show, so a reload keeps
  // the list in view. An empty failure without a handler shows none of the four.
  it.each<[LoadStatus, boolean, boolean, string]>([
    ['loading', true, false, 'busy'],
    ['loading', false, false, 'list'],
    ['ready', true, false, 'empty'],
    ['ready', false, false, 'list'],
    ['failed', true, false, 'nothing'],
    // A refresh that failed keeps what the last answer showed.
    ['failed', false, false, 'list'],
    ['failed', true, true, 'retry'],
  ])('%s, empty %s, retry given %s: %s', async (status, empty, retry, shows) => {
    const onRetry = jest.fn();
    await render(
      <PaperProvider>
        <ListFrame
          status={status}
          empty={empty}
          emptyText="benefits.labels.nobenefits"
          onRetry={retry ? onRetry : undefined}
        >
          <Text>the list</Text>
        </ListFrame>
      </PaperProvider>,
    );
    // The query forms return null for a missing element instead of throwing, so all four can be
    // probed in every row.
    const seen = {
      busy: screen.queryByTestId('loading') !== null,
      list: screen.queryByText('the list') !== null,
      empty: screen.queryByText('NO BENEFITS') !== null,
      retry: screen.queryByRole('button', { name: 'Retry' }) !== null,
    };
    // Comparing the names of everything visible also fails a row where two things show at once,
    // such as the list with the busy sign.
    expect(
      Object.entries(seen)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual(shows === 'nothing' ? [] : [shows]);
    if (retry) {
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });
});
