import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BOLD,
  LIGHT_BLACK,
  PRIMARY_COLOR,
  TEXT_MEDIUM_SIZE_LABEL,
  TEXT_SIZE_LABEL,
  WHITE,
} from '@/core/constants';
import { useQUAVStore, type Account } from '@/core/store';
import { useTranslate } from '@/i18n';
import { Icon } from '@/ui/icons/Icon';
import { useMenuAnchor } from '@/ui/useMenuAnchor';

import { PopupMenu } from './PopupMenu';

const HEADER_HEIGHT = 45;

function sameId(a: unknown, b: unknown) {
  return a != null && b != null && String(a) === String(b);
}

export function accountLabel(account: Account) {
  return `${account.name} (${account.lastDigits})`;
}

type Place = { top: number; right: number };

/**
 * The account switcher for a header bar: nothing with one account or none. The list opens in a
 * layer above the screen, under the label, and a press outside closes it.
 */
export function AccountDropdown() {
  const accounts = useQUAVStore((s) => s.accounts);
  const current = useQUAVStore((s) => s.currentAccount);
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { anchor, place, measure } = useMenuAnchor<Place>();
  const [open, setOpen] = useState(false);

  const close = useCallback(() => setOpen(false), []);

  if (accounts.length <= 1) return null;

  const label = t('dashboard.header.accounts');
  const toggle = () => {
    if (!open)
      measure((f) => ({ top: f.y + f.height, right: Math.max(8, width - (f.x + f.width)) }));
    setOpen((v) => !v);
  };
  const choose = (account: Account) => {
    if (sameId(account.deviceOwnerId, current?.deviceOwnerId)) return;
    useQUAVStore.getState().setCurrentAccount(account);
    close();
  };
  const at = place ?? { top: insets.top + HEADER_HEIGHT, right: 8 };

  return (
    <>
      <Pressable
        ref={anchor}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        style={styles.anchor}
        hitSlop={8}
      >
        <Text style={styles.label}>{label}</Text>
        <Icon name="chevron-down" size={20} color={WHITE} />
      </Pressable>
      <PopupMenu open={open} onClose={close} style={[styles.menu, at]} testID="account-menu">
        {accounts.map((account, index) => {
          const isCurrent = sameId(account.deviceOwnerId, current?.deviceOwnerId);
          const text = accountLabel(account);
          return (
            <Pressable
              key={`${account.deviceOwnerId}-${index}`}
              onPress={() => choose(account)}
              accessibilityRole="menuitem"
              accessibilityLabel={text}
              accessibilityState={{ selected: isCurrent }}
              style={styles.item}
            >
              <View style={styles.check}>
                {isCurrent ? <Icon name="check" size={20} color={PRIMARY_COLOR} /> : null}
              </View>
              <Text style={styles.itemText}>{text}</Text>
            </Pressable>
          );
        })}
      </PopupMenu>
    </>
  );
}

const styles = StyleSheet.create({
  anchor: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  label: { color: WHITE, fontSize: TEXT_MEDIUM_SIZE_LABEL, fontWeight: BOLD },
  menu: { minWidth: 200, paddingVertical: 6 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 16 },
  check: { width: 36, alignItems: 'center' },
  itemText: { color: LIGHT_BLACK, fontSize: TEXT_SIZE_LABEL },
});
