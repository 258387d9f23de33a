import { createContext, forwardRef, useContext, useMemo } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';
import { Divider, Menu, useTheme } from 'react-native-paper';
import { Dropdown, type DropdownItemProps } from 'react-native-paper-dropdown';

import { PRIMARY_COLOR } from '@/core/constants';
import { useTranslate } from '@/i18n';

import type { TopicOption } from '../topics';

export const TOPIC_TEST_ID = 'contact-topic';
/** Each option carries the test id `${TOPIC_MENU_TEST_ID}-${key}`. */
export const TOPIC_MENU_TEST_ID = 'contact-topic-menu';

type Choice = { label: string; value: string; disabled: boolean };

// What the anchor says to a screen reader: the question and the topic chosen.
const AnchorLabel = createContext('');

const Anchor = forwardRef<View, PressableProps>(function Anchor(props, ref) {
  const label = useContext(AnchorLabel);
  return <Pressable ref={ref} accessibilityRole="button" accessibilityLabel={label} {...props} />;
});

/** An option of the list: greyed and inert when it cannot be chosen. */
function TopicItem({
  option,
  value,
  onSelect,
  toggleMenu,
  width,
  isLast,
  menuItemTestID,
}: DropdownItemProps) {
  const theme = useTheme();
  const { disabled } = option as Choice;
  const chosen = value === option.value;
  return (
    <>
      <Menu.Item
        title={option.label}
        disabled={disabled}
        style={{ minWidth: width }}
        contentStyle={{ minWidth: width }}
        titleStyle={{
          width,
          color: disabled
            ? theme.colors.onSurfaceDisabled
            : chosen
              ? PRIMARY_COLOR
              : theme.colors.onBackground,
        }}
        accessibilityLabel={option.label}
        accessibilityState={{ disabled, selected: chosen }}
        onPress={() => {
          if (!disabled) onSelect?.(option.value);
          toggleMenu();
        }}
        testID={menuItemTestID}
      />
      {isLast ? null : <Divider />}
    </>
  );
}

type Props = {
  topics: readonly TopicOption[];
  /** The chosen topic's id, or "" for none. */
  chosen: string | number;
  onChoose: (topic: TopicOption) => void;
};

/** The topic list: names in the current language, options that cannot be chosen greyed. */
export function TopicDropdown({ topics, chosen, onChoose }: Props) {
  const t = useTranslate();
  const choices = useMemo<Choice[]>(
    () =>
      topics.map((topic) => ({
        label: topic.value,
        value: String(topic.key),
        disabled: topic.disabled === true,
      })),
    [topics],
  );
  const value = chosen === '' ? undefined : String(chosen);
  const shown = choices.find((c) => c.value === value)?.label ?? t('contact.labels.selecttopic');
  return (
    <AnchorLabel.Provider value={`${t('contact.labels.topic')}${shown}`}>
      <Dropdown
        testID={TOPIC_TEST_ID}
        menuTestID={TOPIC_MENU_TEST_ID}
        mode="outlined"
        placeholder={t('contact.labels.selecttopic')}
        options={choices}
        value={value}
        hideMenuHeader
        Touchable={Anchor}
        CustomDropdownItem={TopicItem}
        onSelect={(picked) => {
          const topic = topics.find((c) => String(c.key) === picked);
          if (topic && topic.disabled !== true) onChoose(topic);
        }}
      />
    </AnchorLabel.Provider>
  );
}
