import { StyleSheet, TextInput, View } from 'react-native';

import {
  BORDER_RADIUS,
  PLACEHOLDER_COLOR,
  PRIMARY_COLOR,
  TEXT_SIZE_LABEL,
  WHITE,
} from '@/core/constants';
import { useTranslate } from '@/i18n';
import { Icon } from '@/ui/icons/Icon';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key: search now, without the pause. */
  onSubmit: () => void;
};

/** The field for a ZIP code or a city name, with a magnifier. */
export function SearchField({ value, onChangeText, onSubmit }: Props) {
  const t = useTranslate();
  const placeholder = t('storelocator.placeholder');
  return (
    <View style={styles.box}>
      <Icon name="magnify" size={22} color={PRIMARY_COLOR} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        accessibilityLabel={placeholder}
        returnKeyType="search"
        autoCorrect={false}
        autoComplete="off"
        style={styles.input}
        testID="store-search"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 10,
    minHeight: 44,
    borderRadius: BORDER_RADIUS,
    borderWidth: 1,
    borderColor: PRIMARY_COLOR,
    backgroundColor: WHITE,
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 8,
    color: PRIMARY_COLOR,
    fontSize: TEXT_SIZE_LABEL,
  },
});
