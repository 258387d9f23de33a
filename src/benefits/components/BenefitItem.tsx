import { StyleSheet, Text, View } from 'react-native';

import { PRIMARY_COLOR, TEXT_SIZE_LABEL, ZEL_DARK_GREY } from '@/core/constants';
import { useTranslate } from '@/i18n';
import { ArrowButton, IconButton } from '@/ui/components';
import { useNav } from '@/ui/navigation/nav';

import type { BenefitItem as Item } from '../periods';

/** Only web addresses open in the in-app browser; anything else from the server is ignored. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\/\S+$/i.test(url.trim());
}

type Props = { item: Item; future?: boolean };

/**
 * One benefit line: quantity and unit, with the calculator button on current cereal and
 * fruit-and-vegetable lines; the description, with the arrow to the benefit's page on current lines.
 */
export function BenefitItem({ item, future = false }: Props) {
  const t = useTranslate();
  const nav = useNav();
  const page = !future && isWebAddress(item.sgl) ? item.sgl.trim() : null;
  return (
    <View style={styles.row} testID="benefit-item">
      <View style={styles.amount}>
        <Text style={styles.quantity}>{`${item.quantity} ${item.uom}`}</Text>
        {item.calcVisible ? (
          <IconButton
            icon="calculator"
            accessibilityLabel={`${t('benefits.labels.calculator')}: ${item.description}`}
            onPress={() =>
              nav.push('calculator', { category: item.categorycd, available: item.quantity })
            }
          />
        ) : null}
      </View>
      <View style={styles.description}>
        <Text style={styles.text}>{item.description}</Text>
        {page ? (
          <ArrowButton
            accessibilityLabel={item.description}
            onPress={() => nav.push('browser', { url: page })}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: '5%',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZEL_DARK_GREY,
  },
  amount: { width: '32%', alignItems: 'flex-start' },
  quantity: { color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL, fontWeight: 'bold' },
  description: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL },
});
