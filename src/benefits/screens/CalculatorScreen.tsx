import { useEffect, useMemo, useReducer } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CEREAL_CATEGORY, PRIMARY_COLOR, WHITE } from '@/core/constants';
import { translate, useTranslate } from '@/i18n';
import { hideDialog, QUAVScreen, showDialog } from '@/ui/components';
import { useNav } from '@/ui/navigation/nav';
import type { ScreenProps } from '@/ui/navigation/types';

import type { BasketEntry } from '../types';

import {
  basketReducer,
  EMPTY_BASKET,
  remainingOf,
  usedBy,
  type CerealEntry,
  type Entry,
} from '../basket';
import { AvailableBalance } from '../components/AvailableBalance';
import { CerealItemRow } from '../components/CerealItemRow';
import { ClearItemsButton } from '../components/ClearItemsButton';
import { FruitsItemRow } from '../components/FruitsItemRow';
import { hundredthsOf } from '../decimal';

/** Asks before a removal; Yes does it, the dialog's own Close leaves the basket as it was. */
function confirm(
  message: 'benefits.messages.confirmdelete' | 'benefits.messages.confirmclear',
  yes: () => void,
) {
  showDialog('benefits.labels.calculator', message, {
    buttons: [
      {
        name: translate('global.buttons.yes'),
        click: () => {
          hideDialog();
          yes();
        },
      },
    ],
  });
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The shopping calculator for one benefit line: cereal packages in ounces (scanned), or fruits
 * and vegetables in dollars (typed), against the available amount. The basket lives as long as
 * this screen; entries arrive through the route parameters, each exactly once.
 */
export function CalculatorScreen({ route }: ScreenProps<'calculator'>) {
  const t = useTranslate();
  const nav = useNav();
  const { category, available, upcInfo } = route.params ?? {};
  const cereal = category === CEREAL_CATEGORY;
  const [basket, dispatch] = useReducer(basketReducer, EMPTY_BASKET);
  const { entries } = basket;

  useEffect(() => {
    if (upcInfo) dispatch({ type: 'receive', info: upcInfo, cereal });
  }, [upcInfo, cereal]);

  const availableValue = hundredthsOf(available);
  const remaining = remainingOf(available, entries, cereal);

  const empty = entries.length === 0;
  const clearButton = useMemo(
    () => (
      <ClearItemsButton
        onPress={() => {
          if (!empty) confirm('benefits.messages.confirmclear', () => dispatch({ type: 'clear' }));
        }}
      />
    ),
    [empty],
  );

  const remove = (index: number) =>
    confirm('benefits.messages.confirmdelete', () => dispatch({ type: 'remove', index }));

  const renderEntry = ({ item, index }: { item: Entry; index: number }) =>
    cereal ? (
      <CerealItemRow
        count={(item as CerealEntry).qty}
        description={text(item.desc)}
        oz={item.oz}
        onIncrement={() => dispatch({ type: 'more', index })}
        onDecrement={() =>
          (item as CerealEntry).qty - 1 > 0 ? dispatch({ type: 'less', index }) : remove(index)
        }
      />
    ) : (
      <FruitsItemRow
        description={text(item.desc)}
        amount={usedBy(item, false)}
        onEdit={() => nav.push('addItem', { editMode: true, index, item: item as BasketEntry })}
        onRemove={() => remove(index)}
      />
    );

  const bottomLabel = cereal ? t('benefits.buttons.scanupc') : t('benefits.labels.additem');

  return (
    <QUAVScreen title="screens.title.calculator" rightButton={clearButton}>
      <AvailableBalance category={category} available={availableValue} remaining={remaining} />
      <FlatList
        data={entries}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderEntry}
        style={styles.list}
      />
      <View style={styles.bottom}>
        <Button
          mode="contained"
          buttonColor={PRIMARY_COLOR}
          textColor={WHITE}
          accessibilityLabel={bottomLabel}
          onPress={() =>
            cereal ? nav.push('scanUPC', { fromCalculator: true }) : nav.push('addItem')
          }
        >
          {bottomLabel}
        </Button>
      </View>
    </QUAVScreen>
  );
}

export default CalculatorScreen;

// The item form travels with the calculator: it is reached only from here.
export { AddItemScreen } from './AddItemScreen';

const styles = StyleSheet.create({
  list: { flex: 1 },
  bottom: { padding: 16 },
});
