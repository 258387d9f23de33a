import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { FONT_HEADER_WEIGHT, PRIMARY_COLOR, WHITE } from '@/core/constants';
import { useTranslate } from '@/i18n';
import { useNav } from '@/ui/navigation/nav';
import { DEFAULT_TEXT_STYLE } from '@/ui/textStyle';

import { AccountDropdown } from './AccountDropdown';
import { webBackButton } from './HeaderTextButton';
import { QUAVModal } from './QUAVModal';
import type { TextOrKey } from '../text';

export type QUAVScreenProps = {
  /**
   * A catalogue key, translated on every draw so it follows the language, or a name shown exactly
   * as given (a store's or a content group's, colons and dots included).
   */
  title?: TextOrKey;
  leftButton?: ReactNode;
  rightButton?: ReactNode;
  headerShown?: boolean;
  /** The account switcher on the right, in place of any `rightButton`. */
  acctDropdown?: boolean;
  children?: ReactNode;
};

/** The colours and fonts of every header bar; the navigators start with them too. */
export const HEADER_STYLE_OPTIONS = {
  headerStyle: { backgroundColor: PRIMARY_COLOR },
  headerTintColor: WHITE,
  headerTitleAlign: 'center' as const,
  headerTitleStyle: {
    // The app's font where the platform has it; a sans-serif on the web, not the serif default.
    fontFamily: DEFAULT_TEXT_STYLE.fontFamily,
    fontWeight: FONT_HEADER_WEIGHT as TextStyle['fontWeight'],
    color: WHITE,
  },
};

/**
 * The frame every screen sits in: sets its header bar before paint and holds the app-wide
 * dialog. Only the frame in front draws the dialog, so a request shows exactly once.
 */
export function QUAVScreen({
  title,
  leftButton,
  rightButton,
  headerShown,
  acctDropdown = false,
  children,
}: QUAVScreenProps) {
  const navigation = useNavigation();
  const nav = useNav();
  const focused = useIsFocused();
  const t = useTranslate();

  useLayoutEffect(() => {
    const right = acctDropdown ? <AccountDropdown /> : rightButton;
    navigation.setOptions({
      ...HEADER_STYLE_OPTIONS,
      title: title ? t(title) : '',
      headerBackTitle: t('global.buttons.backButton'),
      ...(headerShown === true ? { headerShown: true } : {}),
      // A button that goes away (Save while busy) clears its side; the left side falls back to
      // the back button.
      headerRight: right != null ? () => right : undefined,
      headerLeft: leftButton != null ? () => leftButton : webBackButton(nav.back),
    });
  }, [navigation, nav, title, leftButton, rightButton, headerShown, acctDropdown, t]);

  return (
    <View style={styles.body} role="main">
      {children}
      {focused ? <QUAVModal /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: WHITE } });
