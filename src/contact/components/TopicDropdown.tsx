import { createContext, forwardRef, useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';
import { Divider, Menu, TextInput, useTheme } from 'react-native-paper';
import {
  Dropdown,
  type DropdownInputProps,
  type DropdownItemProps,
} from 'react-native-paper-dropdown';

import { PRIMARY_COLOR } from '@/core/constants';
import { useTranslate } from '@/i18n';

import type { TopicOption } from '../topics';
import { createMenuGate, type MenuGate } from '../menuGate';

export const TOPIC_TEST_ID = 'contact-topic';
/** Each option carries the test id `${TOPIC_MENU_TEST_ID}-${key}`. */
export const TOPIC_MENU_TEST_ID = 'contact-topic-menu';

type Choice = { label: string; value: string; disabled: boolean };

const DOWN = <TextInput.Icon icon="menu-down" pointerEvents="none" />;
const UP = <TextInput.Icon icon="menu-up" pointerEvents="none" />;

/** What the anchor says to a screen reader, and the gate its presses go through. */
const AnchorContext = createContext<{ label: string; gate: MenuGate | null }>({
  label: '',
  gate: null,
});

const Anchor = forwardRef<View, PressableProps>(function Anchor({ onPress, ...props }, ref) {
  const { label, gate } = useContext(AnchorContext);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={(event) => {
        if (gate) gate.press(() => onPress?.(event));
        else onPress?.(event);
      }}
      {...props}
    />
  );
});

/** The field the list drops from; tells the gate each time the menu starts closing. */
function TopicInput({ placeholder, rightIcon, selectedLabel, mode, disabled }: DropdownInputProps) {
  const { gate } = useContext(AnchorContext);
  const closed = rightIcon === DOWN;
  useEffect(() => {
    if (closed) gate?.closed();
  }, [closed, gate]);
  return (
    <TextInput
      placeholder={placeholder}
      value={selectedLabel}
      right={rightIcon}
      mode={mode}
      editable={false}
      disabled={disabled}
    />
  );
}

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
  const [gate] = useState(createMenuGate);
  useEffect(() => () => gate.dispose(), [gate]);
  const value = chosen === '' ? undefined : String(chosen);
  const shown = choices.find((c) => c.value === value)?.label ?? t('contact.labels.selecttopic');
  return (
    <AnchorContext.Provider value={{ label: `${t('contact.labels.topic')}${shown}`, gate }}>
      <Dropdown
        testID={TOPIC_TEST_ID}
        menuTestID={TOPIC_MENU_TEST_ID}
        mode="outlined"
        placeholder={t('contact.labels.selecttopic')}
        options={choices}
        value={value}
        hideMenuHeader
        Touchable={Anchor}
        CustomDropdownInput={TopicInput}
        menuDownIcon={DOWN}
        menuUpIcon={UP}
        CustomDropdownItem={TopicItem}
        onSelect={(picked) => {
          const topic = topics.find((c) => String(c.key) === picked);
          if (topic && topic.disabled !== true) onChoose(topic);
        }}
      />
    </AnchorContext.Provider>
  );
}
