import { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  BORDER_RADIUS,
  LIGHT_BLACK,
  PRIMARY_COLOR,
  TEXT_SIZE_LABEL,
  WHITE,
} from '@/core/constants';
import { useTranslate } from '@/i18n';
import { PopupMenu } from '@/ui/components/PopupMenu';
import { Icon } from '@/ui/icons/Icon';
import { useMenuAnchor } from '@/ui/useMenuAnchor';

type Place = { top: number; left: number; width: number };

type Props = {
  miles: string;
  choices: readonly string[];
  onChoose: (miles: string) => void;
  open: boolean;
  onOpenChange: (open: boolean) => void;
};

/**
 * The radius button ("5 Miles") and its menu of choices. The menu is drawn in a layer above the
 * screen under the button; a choice or a press outside closes it, as does the back button.
 */
export function RadiusMenu({ miles, choices, onChoose, open, onOpenChange }: Props) {
  const t = useTranslate();
  const word = t('storelocator.labels.miles');
  const { anchor, place, measure } = useMenuAnchor<Place>();

  const close = useCallback(() => onOpenChange(false), [onOpenChange]);

  const toggle = () => {
    if (!open) measure((f) => ({ top: f.y + f.height + 2, left: f.x, width: f.width }));
    onOpenChange(!open);
  };
  const label = `${miles} ${word}`;

  return (
    <>
      <Pressable
        ref={anchor}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={styles.button}
        testID="radius-button"
      >
        <Text style={styles.buttonText}>{label}</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={PRIMARY_COLOR} />
      </Pressable>
      <PopupMenu
        open={open}
        onClose={close}
        style={[styles.menu, place ?? styles.fallback]}
        testID="radius-menu"
      >
        {choices.map((choice) => {
          const text = `${choice} ${word}`;
          const chosen = choice === miles;
          return (
            <Pressable
              key={choice}
              onPress={() => {
                onChoose(choice);
                onOpenChange(false);
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={text}
              accessibilityState={{ selected: chosen }}
              style={[styles.item, chosen ? styles.chosenItem : null]}
              testID={`radius-${choice}`}
            >
              <Text style={[styles.itemText, chosen ? styles.chosenText : null]}>{text}</Text>
            </Pressable>
          );
        })}
      </PopupMenu>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 12,
    minHeight: 40,
    borderRadius: BORDER_RADIUS,
    borderWidth: 1,
    borderColor: PRIMARY_COLOR,
    backgroundColor: WHITE,
  },
  buttonText: { color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL, fontWeight: '600' },
  menu: { paddingVertical: 4 },
  // Before the button has been measured (the first frame): under the header, inset.
  fallback: { top: 200, left: 12, right: 12 },
  item: { paddingVertical: 10, paddingHorizontal: 16 },
  chosenItem: { backgroundColor: '#e8eef4' },
  itemText: { color: LIGHT_BLACK, fontSize: TEXT_SIZE_LABEL },
  chosenText: { color: PRIMARY_COLOR, fontWeight: '600' },
});
