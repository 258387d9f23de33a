import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { PRIMARY_COLOR, WHITE } from '@/core/constants';
import { useTranslate } from '@/i18n';
import { useNav } from '@/ui/navigation/nav';

/** Opens the purchase history. */
export function HistoryPurchasesButton() {
  const t = useTranslate();
  const nav = useNav();
  const label = t('benefits.labels.purchasesButton');
  return (
    <Button
      mode="contained"
      buttonColor={PRIMARY_COLOR}
      textColor={WHITE}
      style={styles.button}
      accessibilityLabel={label}
      onPress={() => nav.push('purchases')}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'center', margin: 8 } });
