/*
 * Draws the bar that toggles the drawer and, on the home screen with two or more accounts, offers
 * the account switcher. Both conditions are reduced to booleans inside the store selectors, so
 * other store changes do not redraw the bar unless an answer flips.
 */
import { Icon } from '@/ui/icons/Icon';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  APPTITLE,
  BOLD,
  FONT_HEADER_SIZE,
  HOME_SCREEN_NAME,
  PRIMARY_COLOR,
  WHITE,
} from '@/core/constants';
import { useQUAVStore } from '@/core/store';
import { useTranslate } from '@/i18n';

import { AccountDropdown } from './AccountDropdown';

/**
 * Height without the safe area. The inset is added to both height and top padding: with an inset
 * of 47 the bar is 92 high and its content keeps 45.
 */
export const HEADER_HEIGHT = 45;

type DrawerHandle = { toggleDrawer(): void };

/** The drawer's header bar above the tab bar: menu toggle, app title, home account switcher. */
export function QUAVHeader({ navigation }: { navigation: DrawerHandle }) {
  const insets = useSafeAreaInsets();
  const t = useTranslate();
  const onHome = useQUAVStore((s) => s.currentScreen === HOME_SCREEN_NAME);
  const several = useQUAVStore((s) => s.accounts.length > 1);

  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, height: HEADER_HEIGHT + insets.top }]}
      role="banner"
      testID="quav-header"
    >
      <Pressable
        onPress={() => navigation.toggleDrawer()}
        accessibilityRole="button"
        // Begins with what it shows (the app's name), then what it does.
        accessibilityLabel={`${APPTITLE}, ${t('screens.title.menu')}`}
        style={styles.toggle}
        hitSlop={6}
      >
        <Icon name="menu" size={26} color={WHITE} />
        <Text style={styles.title}>{APPTITLE}</Text>
      </Pressable>
      {onHome && several ? <AccountDropdown /> : null}
    </View>
  );
}

/**
 * With space-between the toggle stays on the left whether or not the switcher is there, and
 * flexShrink lets the toggle give way when both need room.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: PRIMARY_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  toggle: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { color: WHITE, fontWeight: BOLD, fontSize: FONT_HEADER_SIZE, marginLeft: 10 },
});
