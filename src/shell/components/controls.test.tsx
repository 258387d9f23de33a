import { fireEvent, render, screen } from '@testing-library/react-native';

import { PRIMARY_COLOR } from '@/core/constants';

import { ArrowButton, arrowMargins } from './ArrowButton';
import { IconButton } from './IconButton';

describe('ArrowButton', () => {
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
    expect(screen.getByText(/./, { includeHiddenElements: true })).toHaveStyle({
      transform: [{ rotate: '90deg' }],
    });
  });
});

describe('IconButton', () => {
  it('is a labelled round button on PRIMARY_COLOR unless told otherwise', async () => {
    const onPress = jest.fn();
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
