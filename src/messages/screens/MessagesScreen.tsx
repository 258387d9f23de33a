import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { MESSAGES_SCREEN_NAME } from '@/core/constants';
import { cancelUnreadNotification } from '@/core/push';
import { useQUAVStore } from '@/core/store';
import { ListFrame, QUAVScreen } from '@/ui/components';

import { MessageRow } from '../components/MessageRow';
import { ReminderRow } from '../components/ReminderRow';
import type { MessageRecord } from '../service';
import { useMessages } from '../useMessages';

/** How long the messages that were unread when the screen opened stay bold. */
export const UNREAD_BOLD_MS = 10_000;

const keyOf = (_item: MessageRecord, index: number) => String(index);

/** The clinic's messages to the current household; opening the screen marks them read. */
export function MessagesScreen() {
  const navigation = useNavigation();
  const {
    generalMessages,
    benefitsMessages,
    msgStatus,
    reloadMsgCount,
    updateLastRead,
    updateMessages,
  } = useMessages(false);

  // The unread count when the screen was created, not at each focus.
  const [unread, setUnread] = useState(() => useQUAVStore.getState().badge);
  useEffect(() => {
    const timer = setTimeout(() => setUnread(0), UNREAD_BOLD_MS);
    return () => clearTimeout(timer);
  }, []);

  // Another household's messages (a notification for it, or a switch) are not the ones that
  // were unread.
  const household = useQUAVStore((s) => s.currentAccount?.deviceOwnerId);
  const [unreadFor, setUnreadFor] = useState(household);
  if (unreadFor !== household) {
    setUnreadFor(household);
    setUnread(0);
  }

  // Shown while the household changes: the new household's messages are read here and now.
  const readFor = useRef(household);
  useEffect(() => {
    if (readFor.current === household) return;
    readFor.current = household;
    if (!navigation.isFocused()) return;
    void (async () => {
      await updateLastRead();
      // Overtakes a count the switch fetched before the messages were marked read.
      await reloadMsgCount();
      await cancelUnreadNotification();
    })();
  }, [household, navigation, reloadMsgCount, updateLastRead]);

  useFocusEffect(
    useCallback(() => {
      void (async () => {
        // Each step waits for the one before.
        useQUAVStore.getState().setCurrentScreen(MESSAGES_SCREEN_NAME);
        await updateLastRead();
        await updateMessages();
        await cancelUnreadNotification();
      })();
    }, [updateLastRead, updateMessages]),
  );

  const renderItem = useCallback<ListRenderItem<MessageRecord>>(
    ({ item, index }) => (
      <MessageRow
        title={item.typeDesc}
        message={item.message}
        kind={item.apptType}
        urlLink={item.urlLink}
        urlName={item.urlName}
        unread={index < unread}
        image={item.image}
        telephone={item.telephone}
        name={item.name}
        serviceSiteName={item.serviceSiteName}
        address={item.address}
        city={item.city}
        stateCd={item.stateCd}
        zipcode={item.zipcode}
      />
    ),
    [unread],
  );

  const retry = useCallback(() => void updateMessages(), [updateMessages]);

  return (
    <QUAVScreen title="screens.title.messages">
      <FlatList
        data={generalMessages}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={unread}
        // About a screenful first; the rest follow as the list scrolls.
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={7}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          benefitsMessages.length > 0 ? (
            <>
              {benefitsMessages.map((r, i) => (
                <ReminderRow key={`${r.ldtu}-${i}`} ldtu={r.ldtu} />
              ))}
            </>
          ) : null
        }
        ListEmptyComponent={
          <ListFrame
            status={msgStatus}
            empty
            emptyText="messages.labels.nomessages"
            onRetry={retry}
          />
        }
        testID="messages-list"
      />
    </QUAVScreen>
  );
}

export default MessagesScreen;

const styles = StyleSheet.create({ content: { flexGrow: 1, paddingBottom: 20 } });
