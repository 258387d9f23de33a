import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import {
  FOOD_NOTALLOWED,
  PRIMARY_COLOR,
  SECONDARY_COLOR,
  TEXT_SIZE_LABEL,
  WHITE,
} from '@/core/constants';
import { useQUAVStore } from '@/core/store';
import { useTranslate } from '@/i18n';
import { NumberField } from '@/ui/components/NumberField';
import { QUAVModal } from '@/ui/components/QUAVModal';
import { showDialog } from '@/ui/dialogs';
import { useModalFocus } from '@/ui/a11y/focus';
import { tellFailure } from '@/ui/tellFailure';
import { useOneAtATime } from '@/ui/useOneAtATime';
import { useNav } from '@/ui/navigation/nav';

import { getUPCInfo } from '../service';
import { hasVerdict, showFoodVerdict } from '../showFoodVerdict';
import { Icon } from '@/ui/icons/Icon';

export const SHEET_HEIGHT = 250;
export const SLIDE_MS = 300;
/** The box takes a UPC-A, an EAN-13 or anything shorter. */
export const UPC_MAX_LENGTH = 13;

// The web has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The sheet in which a UPC is typed and looked up, over the screen it was opened from. */
export function SearchUPCScreen() {
  const t = useTranslate();
  const nav = useNav();
  const focused = useIsFocused();
  const oneAtATime = useOneAtATime();
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const [offset] = useState(() => new Animated.Value(SHEET_HEIGHT));
  const closing = useRef(false);
  const alive = useRef(true);
  const sheet = useRef<View>(null);
  const field = useRef<View>(null);
  // Focus goes straight to the box, stays in the sheet, and Escape closes it like the cross.
  useModalFocus(sheet, true, { initial: field, onEscape: () => closeModal() });

  useEffect(() => {
    alive.current = true;
    // openModal: up from below the window's edge.
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
    return () => {
      alive.current = false;
    };
  }, [offset]);

  const closeModal = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Keyboard.dismiss();
    Animated.timing(offset, {
      toValue: SHEET_HEIGHT,
      duration: SLIDE_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => nav.back());
  }, [offset, nav]);

  // Started by the search button only; the keyboard's own submit key does nothing.
  const searchItem = () =>
    oneAtATime(async () => {
      const upc = typed;
      if (upc === '') return;
      Keyboard.dismiss();
      const lookup = getUPCInfo(upc, useQUAVStore.getState().currentAccount);
      // The request leaves first; the spinner and the disabled button are drawn right after it.
      let answered = false;
      const showBusy = setTimeout(() => {
        if (!answered && alive.current) setBusy(true);
      }, 0);
      const answer = await lookup;
      answered = true;
      clearTimeout(showBusy);
      if (!alive.current) return;
      setBusy(false);
      // What was typed stays in the box, so the same press can be made again.
      if (!answer.ok) {
        tellFailure(answer);
        return;
      }
      // An empty answer shows nothing more.
      const record = answer.value[0];
      if (!record) return;
      if (record.ucd === '') {
        showDialog('foodfinder.labels.notquavallowed', upc, { color: FOOD_NOTALLOWED });
      } else if (hasVerdict(record)) {
        showFoodVerdict(record, { nav });
      }
      // A known code without a verdict code gets no verdict: nothing would be true to say.
    });

  const searchLabel = t('global.buttons.submit');

  return (
    // The screen beneath stays in view but out of reach of the screen reader.
    <View style={styles.window} accessibilityViewIsModal>
      <KeyboardAvoidingView
        style={styles.window}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        {/* A tap on the dimmed window closes like the cross; screen readers use the cross. */}
        <Pressable
          style={styles.dim}
          onPress={closeModal}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID="search-upc-backdrop"
        />
        <Animated.View
          style={[styles.sheet, { transform: [{ translateY: offset }] }]}
          testID="search-upc-sheet"
        >
          <View ref={sheet} role="dialog" aria-modal aria-labelledby="search-upc-notice">
            <SheetHeader onClose={closeModal} />
            <View style={styles.search}>
              <View ref={field} style={styles.box}>
                <SearchBox
                  label="global.buttons.searchUPC"
                  value={typed}
                  onChange={setTyped}
                  maxLength={UPC_MAX_LENGTH}
                  testID="search-upc-box"
                />
              </View>
              <Pressable
                onPress={searchItem}
                disabled={busy}
                accessibilityRole="button"
                accessibilityLabel={searchLabel}
                accessibilityState={{ disabled: busy }}
                hitSlop={8}
                style={[styles.searchButton, busy ? styles.searchButtonBusy : null]}
                testID="search-upc-search"
              >
                <Icon name="magnify" size={24} color={WHITE} />
              </Pressable>
            </View>
            {busy ? (
              <ActivityIndicator
                color={PRIMARY_COLOR}
                style={styles.busy}
                testID="search-upc-busy"
              />
            ) : null}
          </View>
        </Animated.View>
      </KeyboardAvoidingView>
      {/* The sheet is see-through, so it holds the dialog itself rather than the white frame of
          the other screens; as there, only the screen in front draws it. */}
      {focused ? <QUAVModal /> : null}
    </View>
  );
}

export default SearchUPCScreen;

// Drawn again only when their own inputs change, not with each turn of the busy flag.
const SearchBox = memo(NumberField);

const SheetHeader = memo(function SheetHeader({ onClose }: { onClose: () => void }) {
  const t = useTranslate();
  return (
    <View style={styles.header}>
      <Text style={styles.notice} nativeID="search-upc-notice">
        {t('foodfinder.labels.allowAllFV')}
      </Text>
      <IconButton
        icon="close"
        iconColor={PRIMARY_COLOR}
        onPress={onClose}
        accessibilityLabel={t('global.buttons.close')}
        testID="search-upc-close"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    height: SHEET_HEIGHT,
    backgroundColor: WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  notice: { flex: 1, color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL, fontWeight: '500' },
  search: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  box: { flex: 1 },
  busy: { marginTop: 16 },
  // A plain round button: drawn again with every turn of the busy flag, so kept light.
  searchButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SECONDARY_COLOR,
  },
  searchButtonBusy: { opacity: 0.4 },
});
