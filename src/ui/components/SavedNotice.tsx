import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PRIMARY_COLOR, TEXT_SIZE_LABEL, WHITE } from '@/core/constants';
import type { SavedNotice as Notice } from '@/core/savedAnswers';
import { useTranslate, type TranslationKey } from '@/i18n';

const TEXT: Record<Notice, TranslationKey> = {
  updating: 'global.messages.savedupdating',
  offline: 'global.messages.savedoffline',
  noAnswer: 'global.messages.savednoanswer',
  failed: 'global.messages.savedfailed',
};

type Props = {
  notice: Notice;
  /** When the saved answers came, already written for the user's language. */
  savedOn: string;
  /** Offered after a failure: the saved answers never hide the way to fetch again. */
  onRetry?: () => void;
};

/** The line over saved answers: when they were answered, and that they may be out of date. */
export function SavedNotice({ notice, savedOn, onRetry }: Props) {
  const t = useTranslate();
  const retry = t('global.buttons.retry');
  return (
    <View style={styles.band} testID="saved-notice">
      <Text style={styles.text} accessibilityLiveRegion="polite" role="status">
        {t(TEXT[notice], { date: savedOn })}
      </Text>
      {notice !== 'updating' && onRetry ? (
        <Button
          mode="contained"
          compact
          buttonColor={PRIMARY_COLOR}
          textColor={WHITE}
          accessibilityLabel={retry}
          onPress={onRetry}
          style={styles.retry}
        >
          {retry}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '5%',
    paddingVertical: 6,
  },
  text: { flexShrink: 1, color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL, fontStyle: 'italic' },
  retry: { marginLeft: 8 },
});
