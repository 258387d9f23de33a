import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { MESSAGES_SCREEN_NAME } from '@/core/constants';
import { cancelUnreadNotification } from '@/core/push';
import { useQUAVStore } from '@/core/store';
import { ListFrame, QUAVScreen } from '@/shell/components';

import { MessageRow } from '../components/MessageRow';
import { ReminderRow } from '../components/ReminderRow';
import type { MessageRecord } from '../service';
import { useMessages } from '../useMessages';

/** How long the messages that were unread when the screen opened stay bold. */
export const UNREAD_BOLD_MS = 10_000;

const keyOf = (_item: MessageRecord, index: number) => String(index);

/** The clinic's messages to the current household; opening the screen marks them read. */
export function MessagesScreen() {
  const { generalMessages, benefitsMessages, msgStatus, updateLastRead, updateMessages } =
    useMessages(false);

  // The unread count when the screen was created, not at each focus.
  const [unread, setUnread] = useState(() => useQUAVStore.getState().badge);
  useEffect(() => {
    const timer = setTimeout(() => setUnread(0), UNREAD_BOLD_MS);
    return () => clearTimeout(timer);
  }, []);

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
