import { Icon } from '@/ui/icons/Icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  BORDER_RADIUS,
  ELEVATION,
  LIGHT_GREY,
  PRIMARY_COLOR,
  TEXT_SIZE_LABEL,
  WHITE,
  ZEL_DARK_GREY,
} from '@/core/constants';
import { useTranslate } from '@/i18n';

export type AccountRowProps = {
  name: string;
  lastDigits?: string;
  /** Set for the agency guest's row: true for an agency, false for a store. */
  isAgency?: boolean;
  onRemove: () => void;
};

/** "Name (1234)" for a household; "Agency" or "Store" for the agency guest. */
export function accountRowLabel(
  name: string,
  lastDigits: string,
  isAgency: boolean | undefined,
  t: (key: 'registerAgency.labels.agency' | 'registerAgency.labels.vendor') => string,
): string {
  if (lastDigits !== '') return `${name} (${lastDigits})`;
  // A household restored without its digits still reads as its own name.
  if (isAgency === undefined) return name;
  return t(isAgency ? 'registerAgency.labels.agency' : 'registerAgency.labels.vendor');
}

export function AccountRow({ name, lastDigits = '', isAgency, onRemove }: AccountRowProps) {
  const t = useTranslate();
  const label = accountRowLabel(name, lastDigits, isAgency, t);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('accounts.modal.confirm')} ${label}`}
        onPress={onRemove}
        hitSlop={8}
        style={styles.remove}
      >
        <Icon name="close" size={18} color={WHITE} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: LIGHT_GREY,
    borderRadius: BORDER_RADIUS,
    elevation: ELEVATION,
  },
  label: { flex: 1, color: ZEL_DARK_GREY, fontSize: TEXT_SIZE_LABEL, fontWeight: '500' },
  remove: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY_COLOR,
    elevation: ELEVATION,
  },
});
