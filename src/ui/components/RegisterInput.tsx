import { forwardRef, lazy, Suspense } from 'react';
import {
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import type { Mask } from 'react-native-mask-input';

import { BORDER_RADIUS, PLACEHOLDER_COLOR, PRIMARY_COLOR, TEXT_SIZE_LABEL } from '@/core/constants';

// Fetched with the first masked field: screens share this file, and what they share is part of
// the start-up download on the web.
const MaskInput = lazy(() => import('react-native-mask-input'));

export type RegisterInputProps = {
  /** Share of the row's width. */
  flex?: number;
  mask?: Mask;
  placeholder: string;
  accessibilityLabel?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  value: string;
  onChangeText: (text: string) => void;
  /** Runs when editing of the field ends (blur, on every platform). */
  onEndEditing?: () => void;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * One field of the registration form. With a mask it is a pattern-masked entry; without one a
 * plain entry without the copy-and-paste menu, which the screen can focus and select.
 */
export const RegisterInput = forwardRef<TextInput, RegisterInputProps>(function RegisterInput(
  {
    flex = 1,
    mask,
    placeholder,
    accessibilityLabel,
    keyboardType,
    maxLength,
    value,
    onChangeText,
    onEndEditing,
    autoCapitalize,
    style,
    testID,
  },
  ref,
) {
  const common = {
    ref,
    testID,
    placeholder,
    placeholderTextColor: PLACEHOLDER_COLOR,
    accessibilityLabel: accessibilityLabel ?? placeholder,
    keyboardType,
    maxLength,
    value,
    autoCapitalize,
    autoCorrect: false,
    onBlur: onEndEditing,
    // Basis and minimum width 0: a browser's input is otherwise as wide as its default size,
    // and the fields of a row overflow the screen instead of sharing it.
    style: [styles.input, { flex, flexBasis: 0, minWidth: 0 }, style],
  };
  if (mask) {
    return (
      // Until the mask has arrived, the same field, shown but not yet taking entries.
      <Suspense fallback={<TextInput {...common} editable={false} />}>
        <MaskInput {...common} mask={mask} onChangeText={(masked) => onChangeText(masked)} />
      </Suspense>
    );
  }
  return <TextInput {...common} contextMenuHidden onChangeText={onChangeText} />;
});

const styles = StyleSheet.create({
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: PRIMARY_COLOR,
    borderRadius: BORDER_RADIUS / 2,
    paddingHorizontal: 12,
    fontSize: TEXT_SIZE_LABEL,
    color: PRIMARY_COLOR,
    backgroundColor: '#FFFFFF',
  },
});
