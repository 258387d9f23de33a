import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  BOLD,
  BORDER_RADIUS,
  ELEVATION,
  GREY,
  LIGHT_BLACK,
  PRIMARY_COLOR,
  TEXT_MEDIUM_SIZE_LABEL,
  TEXT_SIZE_LABEL,
  WHITE,
} from '@/core/constants';
import { linking } from '@/platform/linking';

import { callLink, formatPhoneNumber, openDirections } from '../links';
import type { StoreRecord } from '../service';
import { Icon, type IconName } from '@/ui/icons/Icon';

export type StoreRowProps = Pick<
  StoreRecord,
  'tradename' | 'telephone' | 'address' | 'city' | 'stateCd' | 'zipCode' | 'distance'
> & {
  /** "Call" in the current language, read once for the whole list. */
  callWord: string;
};

function RowButton(props: {
  icon: IconName;
  text: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  const { icon, text, label, onPress, disabled = false } = props;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      style={[styles.action, disabled ? styles.disabled : null]}
      hitSlop={4}
    >
      <View style={styles.round}>
        <Icon name={icon} size={16} color={WHITE} />
      </View>
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

/** One place found: its name, address block, Call and Directions. */
export const StoreRow = memo(function StoreRow({ callWord, ...store }: StoreRowProps) {
  const phone = formatPhoneNumber(store.telephone);
  const call = callLink(store.telephone);
  const distance = `${store.distance ?? ''} Mi`.trim();

  return (
    <View style={styles.row}>
      <Text style={styles.name}>{store.tradename}</Text>
      <Text style={styles.address}>
        {`${store.address}\n${store.city}, ${store.stateCd} ${store.zipCode}`}
      </Text>
      <View style={styles.actions}>
        <RowButton
          icon="phone"
          text={phone}
          label={phone ? `${callWord} ${phone}` : callWord}
          disabled={call === null}
          onPress={() => {
            if (call) void linking.openURL(call);
          }}
        />
        <RowButton
          icon="navigation"
          text={distance}
          label={distance}
          onPress={() => void openDirections(store, Platform.OS, linking)}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: BORDER_RADIUS,
    backgroundColor: WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: GREY,
    elevation: ELEVATION,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  name: { color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL, fontWeight: BOLD },
  address: { marginTop: 4, color: LIGHT_BLACK, fontSize: TEXT_MEDIUM_SIZE_LABEL, lineHeight: 20 },
  actions: { flexDirection: 'row', marginTop: 10, gap: 12 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 36,
  },
  disabled: { opacity: 0.4 },
  round: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY_COLOR,
  },
  actionText: { color: PRIMARY_COLOR, fontSize: TEXT_MEDIUM_SIZE_LABEL, fontWeight: '600' },
});
