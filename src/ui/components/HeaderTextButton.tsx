import { Icon } from '@/ui/icons/Icon';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { GlobalStyles, TEXT_SIZE_LABEL, WHITE } from '@/core/constants';
import { useTranslate, type TranslationKey } from '@/i18n';

import type { IconName } from './IconButton';

export type HeaderTextButtonProps = {
  /** A catalogue key, translated on every draw, or a text shown as given; also its spoken name. */
  label: TranslationKey | (string & {});
  onPress: () => void;
  /** A glyph of the Material Design Icons set before the label. */
  icon?: IconName;
  /** Label and icon colour; the header's white unless told. */
  color?: string;
  testID?: string;
};

/** A text button of a header bar (Close, Save, Back), optionally with an icon before its label. */
export function HeaderTextButton({
  label,
  onPress,
  icon,
  color = WHITE,
  testID,
}: HeaderTextButtonProps) {
  const t = useTranslate();
  const text = t(label);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      hitSlop={8}
      style={styles.button}
      testID={testID}
    >
      {icon ? <Icon name={icon} size={24} color={color} /> : null}
      <Text style={[styles.label, { color }, icon ? styles.afterIcon : null]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

type BackProps = { canGoBack?: boolean; label?: string; tintColor?: string };

/**
 * The header's back button on the web, shown and named with the translated back label (the
 * library's own draws no label there and is named "Go back"). Phones keep their native button:
 * this is undefined there.
 */
export function webBackButton(goBack: () => void): ((props: BackProps) => ReactNode) | undefined {
  if (Platform.OS !== 'web') return undefined;
  return function HeaderBackLeft({ canGoBack, label, tintColor }: BackProps) {
    if (!canGoBack) return null;
    return (
      <HeaderTextButton
        icon="arrow-left"
        label={label ?? 'global.buttons.backButton'}
        color={tintColor ?? WHITE}
        onPress={goBack}
        testID="header-back"
      />
    );
  };
}

const styles = StyleSheet.create({
  // At least the width of a header button; "Dib u noqo" needs a little more.
  button: {
    minWidth: GlobalStyles.headerButton.width,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  label: { ...GlobalStyles.headerLabels, fontSize: TEXT_SIZE_LABEL },
  afterIcon: { marginLeft: 4 },
});
