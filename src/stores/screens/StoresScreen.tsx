import { useFocusEffect } from '@react-navigation/native';
import debounce from 'lodash.debounce';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View, type ListRenderItem } from 'react-native';

import { STORE_SCREEN_NAME } from '@/core/constants';
import { useQUAVStore } from '@/core/store';
import { useTranslate } from '@/i18n';
import { ListFrame, Loading, QUAVScreen } from '@/ui/components';

import { KindButtons } from '../components/KindButtons';
import { RadiusMenu } from '../components/RadiusMenu';
import { SearchField } from '../components/SearchField';
import { StoreRow } from '../components/StoreRow';
import { emptyListText } from '../emptyList';
import type { StoreRecord } from '../service';
import { DEFAULT_KIND, DEFAULT_MILES, MILES, useStores } from '../useStores';

/** The pause after the last key before the typed place is searched. */
export const SEARCH_PAUSE_MS = 1000;

const keyOf = (store: StoreRecord, index: number) => `${index}-${store.tradename}-${store.zipCode}`;

/** Places to shop with benefits, around the phone or a typed ZIP code or city. */
export function StoresScreen() {
  const t = useTranslate();
  const { stores, storeLoading, failed, type, miles, ...search } = useStores();
  const { setSearch, setType, setMiles, clearStores, retry } = search;
  const [text, setText] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  const callWord = t('benefits.labels.setupLabel_call');
  const renderStore = useCallback<ListRenderItem<StoreRecord>>(
    ({ item }) => (
      <StoreRow
        tradename={item.tradename}
        telephone={item.telephone}
        address={item.address}
        city={item.city}
        stateCd={item.stateCd}
        zipCode={item.zipCode}
        distance={item.distance}
        callWord={callWord}
      />
    ),
    [callWord],
  );

  const searchLater = useMemo(
    () =>
      debounce((typed: string) => {
        setSearch(typed);
        Keyboard.dismiss();
      }, SEARCH_PAUSE_MS),
    [setSearch],
  );
  useEffect(() => () => searchLater.cancel(), [searchLater]);

  useFocusEffect(
    useCallback(() => {
      useQUAVStore.getState().setCurrentScreen(STORE_SCREEN_NAME);
      return () => {
        // Keys typed just before leaving must not search into the reset screen.
        searchLater.cancel();
        setMenuOpen(false);
        setText('');
        setSearch('');
        setMiles(DEFAULT_MILES);
        setType(DEFAULT_KIND);
        clearStores();
      };
    }, [searchLater, setSearch, setMiles, setType, clearStores]),
  );

  const onChangeText = (typed: string) => {
    setText(typed);
    searchLater(typed);
  };

  return (
    <QUAVScreen title="screens.title.stores">
      <SearchField
        value={text}
        onChangeText={onChangeText}
        onSubmit={() => void searchLater.flush()}
      />
      <KindButtons kind={type} onChoose={setType} />
      <RadiusMenu
        miles={miles}
        choices={MILES}
        onChoose={setMiles}
        open={menuOpen}
        onOpenChange={setMenuOpen}
      />
      <View style={styles.results}>
        {storeLoading ? (
          <Loading />
        ) : (
          <ListFrame
            status={failed ? 'failed' : 'ready'}
            empty={stores.length === 0}
            emptyText={emptyListText(type, t)}
            onRetry={retry}
          >
            <FlatList
              // A new kind starts a new list at the top: drawing its first rows is quicker
              // than redrawing every row the old one had laid out.
              key={type}
              data={stores}
              keyExtractor={keyOf}
              renderItem={renderStore}
              contentContainerStyle={styles.list}
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode="on-drag"
              initialNumToRender={6}
              windowSize={5}
            />
          </ListFrame>
        )}
      </View>
    </QUAVScreen>
  );
}

export default StoresScreen;

const styles = StyleSheet.create({
  results: { flex: 1, marginTop: 8 },
  list: { paddingBottom: 16 },
});
