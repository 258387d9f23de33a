import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PRIMARY_COLOR, TEXT_SIZE_LABEL, WHITE } from '@/core/constants';
import type { LoadStatus } from '@/core/useLoader';
import { useTranslate } from '@/i18n';

import { Loading } from './Loading';
import type { TextOrKey } from '../text';

export type { LoadStatus } from '@/core/useLoader';

export type ListFrameProps = {
  status: LoadStatus;
  /** The loaded data holds nothing to show. */
  empty: boolean;
  /** The screen's text for an answer with nothing in it: a catalogue key or a text. */
  emptyText: TextOrKey;
  /** Drawn under the empty text: what still makes sense with nothing loaded (a link, a button). */
  emptyExtra?: ReactNode;
  /** When given, a failed load offers a button that runs it. */
  onRetry?: () => void;
  children?: ReactNode;
};

/**
 * The states of a loaded list: the busy indicator while there is nothing to show yet; after a
 * failure with nothing to show, an optional retry (the client's dialog has said why) and the
 * extra, never the empty text; the empty text for an empty answer; else the list itself, also
 * while a refresh runs under it and after a refresh failed.
 */
export function ListFrame({
  status,
  empty,
  emptyText,
  emptyExtra,
  onRetry,
  children,
}: ListFrameProps) {
  const t = useTranslate();
  if (status === 'failed' && empty) {
    // What still makes sense with nothing loaded stays reachable after a failure too.
    if (!onRetry) return <>{emptyExtra}</>;
    const label = t('global.buttons.retry');
    return (
      <>
        <View style={styles.centre}>
          <Button
            mode="contained"
            buttonColor={PRIMARY_COLOR}
            textColor={WHITE}
            accessibilityLabel={label}
            onPress={onRetry}
          >
            {label}
          </Button>
        </View>
        {emptyExtra}
      </>
    );
  }
  if (empty) {
    if (status === 'loading') return <Loading />;
    return (
      <>
        <Text style={styles.empty}>{t(emptyText)}</Text>
        {emptyExtra}
      </>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  empty: {
    marginTop: 20,
    marginHorizontal: '5%',
    color: PRIMARY_COLOR,
    fontSize: TEXT_SIZE_LABEL,
    textAlign: 'center',
  },
});
