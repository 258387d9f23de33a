import { StyleSheet, Text, View } from 'react-native';

import {
  PREFIX_COLOR,
  PREFIX_FONT_SIZE,
  PREFIX_FRUITS,
  PRIMARY_COLOR,
  TEXT_SIZE_LABEL,
} from '@/core/constants';
import { useTranslate } from '@/i18n';
import { IconButton } from '@/ui/components';

import { formatHundredths } from '../decimal';
import { iconLabel } from '../labels';

type Props = {
  description: string;
  /** Price times quantity in cents, rounded half-up, as the remaining value counts it. */
  amount: bigint;
  onEdit: () => void;
  onRemove: () => void;
};

/** One fruit-and-vegetable entry: its amount and name, with edit and remove. */
export function FruitsItemRow({ description, amount, onEdit, onRemove }: Props) {
  const t = useTranslate();
  return (
    <View style={styles.row} testID="fruits-row">
      <Text style={styles.prefix}>{`${PREFIX_FRUITS} ${formatHundredths(amount)}`}</Text>
      <Text style={styles.description}>{description}</Text>
      <IconButton
        icon="pencil"
        accessibilityLabel={iconLabel('edit', t, description)}
        onPress={onEdit}
      />
      <IconButton
        icon="minus"
        accessibilityLabel={iconLabel('remove', t, description)}
        onPress={onRemove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: '4%', paddingVertical: 4 },
  prefix: { width: 100, color: PREFIX_COLOR, fontSize: PREFIX_FONT_SIZE, fontWeight: 'bold' },
  description: { flex: 1, color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL },
});
