import { StyleSheet, Text, View } from 'react-native';

import {
  CEREAL_CATEGORY,
  PREFIX_FRUITS,
  PRIMARY_COLOR,
  SECONDARY_COLOR,
  TEXT_SIZE_LABEL,
  WHITE,
} from '@/core/constants';
import { useTranslate } from '@/i18n';

import { formatHundredths } from '../decimal';

type Props = {
  category: string | undefined;
  /** In hundredths of the benefit's unit. */
  available: bigint;
  remaining: bigint;
};

/**
 * The balance band: the available and the remaining value, with two decimals ("$" before them
 * for fruits and vegetables). The remaining value turns white once the basket has used it up.
 */
export function AvailableBalance({ category, available, remaining }: Props) {
  const t = useTranslate();
  const prefix = category === CEREAL_CATEGORY ? '' : PREFIX_FRUITS;
  const spent = remaining <= 0n;
  return (
    <View style={styles.band}>
      <View style={styles.half}>
        <Text style={styles.label}>{t('benefits.calculator.available')}</Text>
        <Text style={styles.value} testID="calculator-available">
          {`${prefix}${formatHundredths(available)}`}
        </Text>
      </View>
      <View style={styles.half}>
        <Text style={styles.label}>{t('benefits.calculator.remaining')}</Text>
        <Text
          style={[styles.value, { color: spent ? WHITE : PRIMARY_COLOR }]}
          testID="calculator-remaining"
        >
          {`${prefix}${formatHundredths(remaining)}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', backgroundColor: SECONDARY_COLOR, paddingVertical: 16 },
  half: { flex: 1, alignItems: 'center' },
  label: { color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL },
  value: { color: PRIMARY_COLOR, fontSize: 28, fontWeight: 'bold', marginTop: 4 },
});
