/*
 * Draws the drawer's content: a title band, the entries for the current role and the app version.
 * Two role flags from the store select one of three fixed entry lists, and a change of either flag
 * redraws the menu with the new list. Pressing an entry pushes its route on the stack, with the
 * drawer closed first for one route only.
 */
import { Icon } from '@/ui/icons/Icon';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BOLD,
  FONT_HEADER_SIZE,
  PREFIX_COLOR,
  PRIMARY_COLOR,
  TEXT_SIZE_LABEL,
  WHITE,
} from '@/core/constants';
import { useQUAVStore } from '@/core/store';
import { useTranslate, type TranslationKey } from '@/i18n';
import { getDeviceInfo } from '@/platform/device';
import { useNavFor } from '@/ui/navigation/nav';
import type { StackRoute } from '@/ui/navigation/types';

/**
 * `label` is a translation key, resolved at drawing time so that the text follows the language.
 * `route` doubles as the React key, so a route may appear only once in a role's list.
 */
type Entry = {
  label: TranslationKey;
  icon: 'account' | 'account-details' | 'account-plus' | 'cog' | 'information' | 'store-plus';
  route: StackRoute;
};

const ACCOUNTS: Entry = { label: 'screens.title.accounts', icon: 'account', route: 'accounts' };
const CERTIFICATION: Entry = {
  label: 'screens.title.certification',
  icon: 'account-details',
  route: 'certification',
};
const REGISTER: Entry = {
  label: 'screens.title.register',
  icon: 'account-plus',
  route: 'register',
};
const REGISTER_AGENCY: Entry = {
  label: 'screens.title.registerAgency',
  icon: 'store-plus',
  route: 'registerAgency',
};
const SETTINGS: Entry = { label: 'screens.title.settings', icon: 'cog', route: 'settings' };
const ABOUT: Entry = { label: 'screens.title.about', icon: 'information', route: 'about' };

/** The side menu's entries for a role, top to bottom. */
export function menuEntries(userLoggedIn: boolean, agencyLoggedIn: boolean): readonly Entry[] {
  // The household check comes first: if both flags were set, the five household entries would
  // show, not the two for an agency.
  if (userLoggedIn) return [ACCOUNTS, CERTIFICATION, REGISTER, SETTINGS, ABOUT];
  if (agencyLoggedIn) return [ACCOUNTS, SETTINGS];
  return [REGISTER, REGISTER_AGENCY, SETTINGS, ABOUT];
}

/**
 * Names just the one drawer method used here, so a test or another container can pass a small
 * object.
 */
type DrawerNavigation = { closeDrawer(): void };

/** The drawer's content: the screens that are not on the tab bar, and the app's version. */
export function Menu({ navigation }: { navigation: DrawerNavigation }) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  // Each flag is selected on its own, so changes elsewhere in the store do not redraw the menu.
  const userLoggedIn = useQUAVStore((s) => s.userLoggedIn);
  const agencyLoggedIn = useQUAVStore((s) => s.agencyLoggedIn);
  const entries = menuEntries(userLoggedIn, agencyLoggedIn);
  const nav = useNavFor(navigation);

  const open = (entry: Entry) => {
    // The drawer stays open behind the new screen, except for the agency sign-in.
    if (entry.route === 'registerAgency') navigation.closeDrawer();
    // The cast only satisfies the type checker; at run time `push` gets the entry's own route, for
    // example 'settings'.
    nav.push(entry.route as 'registerAgency');
  };

  // The top inset is added inside the coloured band, so its colour reaches the screen edge while
  // the title stays clear of it: an inset of 44 gives 60 of padding.
  return (
    <View style={[styles.root, { paddingBottom: insets.bottom }]} testID="menu">
      <View style={[styles.band, { paddingTop: insets.top + 16 }]}>
        <Text role="heading" style={styles.bandTitle}>
          {t('screens.title.menu')}
        </Text>
      </View>
      <ScrollView style={styles.list}>
        {entries.map((entry) => {
          // Translated once and used for both the visible text and the accessible name, which
          // keeps the two the same.
          const label = t(entry.label);
          return (
            <Pressable
              key={entry.route}
              onPress={() => open(entry)}
              accessibilityRole="button"
              accessibilityLabel={label}
              style={styles.entry}
            >
              <Icon name={entry.icon} size={24} color={PREFIX_COLOR} />
              <Text style={styles.entryLabel}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Text style={styles.version} testID="menu-version">
        {`Version ${getDeviceInfo().appVersion}`}
      </Text>
    </View>
  );
}

/**
 * `list` takes the height left between the band and the version line, which holds the version at
 * the bottom and lets a long list scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE },
  band: { backgroundColor: PRIMARY_COLOR, paddingHorizontal: 16, paddingBottom: 16 },
  bandTitle: { color: WHITE, fontWeight: BOLD, fontSize: FONT_HEADER_SIZE },
  list: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  entryLabel: { color: PREFIX_COLOR, fontSize: TEXT_SIZE_LABEL, marginLeft: 24 },
  version: { color: PREFIX_COLOR, textAlign: 'center', paddingVertical: 16 },
});
