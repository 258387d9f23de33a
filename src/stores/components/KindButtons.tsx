import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { BORDER_RADIUS, PRIMARY_COLOR, TEXT_SIZE_LABEL, WHITE } from '@/core/constants';
import { useTranslate, type TranslationKey } from '@/i18n';

import type { StoreKind } from '../service';

// Farmers markets have no button of their own.
const KINDS: { kind: StoreKind; label: TranslationKey }[] = [
  { kind: 'S', label: 'storelocator.button.store' },
  { kind: 'P', label: 'storelocator.button.pharmacy' },
];

// Phones read the chosen one from its accessibility state; browsers from aria-pressed.
const pressed = (chosen: boolean) => (Platform.OS === 'web' ? { 'aria-pressed': chosen } : {});

/** The Store and Pharmacy buttons, side by side, the chosen one marked. */
export function KindButtons({
  kind,
  onChoose,
}: {
  kind: StoreKind;
  onChoose: (kind: StoreKind) => void;
}) {
  const t = useTranslate();
  return (
    <View style={styles.row}>
      {KINDS.map((item) => {
        const chosen = item.kind === kind;
        const label = t(item.label);
        return (
          <Pressable
            key={item.kind}
            onPress={() => onChoose(item.kind)}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: chosen }}
            {...pressed(chosen)}
            style={[styles.button, chosen ? styles.chosen : null]}
            testID={`kind-${item.kind}`}
          >
            <Text style={[styles.text, chosen ? styles.chosenText : null]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginHorizontal: 12, marginTop: 10 },
  button: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: BORDER_RADIUS,
    borderWidth: 1,
    borderColor: PRIMARY_COLOR,
    backgroundColor: WHITE,
  },
  chosen: { backgroundColor: PRIMARY_COLOR },
  text: { color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL, fontWeight: '600' },
  chosenText: { color: WHITE },
});
