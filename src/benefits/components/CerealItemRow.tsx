import { StyleSheet, Text, View } from 'react-native';

import {
  PREFIX_CEREAL,
  PREFIX_COLOR,
  PREFIX_FONT_SIZE,
  PRIMARY_COLOR,
  TEXT_SIZE_LABEL,
} from '@/core/constants';
import { useTranslate } from '@/i18n';
import { IconButton } from '@/ui/components';

import { isNumeric } from '../decimal';
import { iconLabel } from '../labels';

type Props = {
  count: number;
  description: string;
  /** The weight of one package as received; one that is not a number shows as a dash. */
  oz: unknown;
  onIncrement: () => void;
  onDecrement: () => void;
};

/** One cereal product of the basket: package weight, description, and its count with plus and minus. */
export function CerealItemRow({ count, description, oz, onIncrement, onDecrement }: Props) {
  const t = useTranslate();
  const weight = isNumeric(oz) ? String(oz).trim() : '–';
  return (
    <View style={styles.row} testID="cereal-row">
      <Text style={styles.prefix}>{`${PREFIX_CEREAL} ${weight}`}</Text>
      <Text style={styles.description}>{description}</Text>
      <IconButton
        icon="plus"
        accessibilityLabel={iconLabel('more', t, description)}
        onPress={onIncrement}
      />
      <Text style={styles.count} testID="cereal-count">
        {String(count)}
      </Text>
      <IconButton
        icon="minus"
        accessibilityLabel={iconLabel('less', t, description)}
        onPress={onDecrement}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: '4%', paddingVertical: 4 },
  prefix: { width: 80, color: PREFIX_COLOR, fontSize: PREFIX_FONT_SIZE, fontWeight: 'bold' },
  description: { flex: 1, color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL },
  count: {
    minWidth: 24,
    textAlign: 'center',
    color: PRIMARY_COLOR,
    fontSize: TEXT_SIZE_LABEL,
    fontWeight: 'bold',
  },
});
