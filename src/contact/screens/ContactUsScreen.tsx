import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { LostCardTile } from '@/benefits/components/LostCardTile';
import { PRIMARY_COLOR, TEXT_SIZE_LABEL, WHITE } from '@/core/constants';
import { useQUAVStore } from '@/core/store';
import { translate, useLanguage, useTranslate } from '@/i18n';
import type { Photo } from '@/platform/photos';
import { hideDialog, ListFrame, Loading, QUAVScreen, showDialog } from '@/ui/components';
import { useNav } from '@/ui/navigation/nav';
import type { ScreenProps } from '@/ui/navigation/types';

import { AttachmentPicker, MAX_PHOTOS } from '../components/AttachmentPicker';
import { TopicDropdown } from '../components/TopicDropdown';
import type { Attachment } from '../service';
import { isSuggestUpc, sameTopic, topicInstructions, type TopicOption } from '../topics';
import { useTopics } from '../useTopics';

const TITLE = 'screens.title.contactus';
export const MESSAGE_LENGTH = 499;
/** From Yes to sending: the confirmation's slot empties 100 ms after it hides, and an outcome
 *  requested before that would be dropped. */
export const CONFIRM_DELAY_MS = 200;
/** Screens this form opens above itself; coming back from one keeps what was entered. */
const OWN_SCREENS: readonly string[] = ['lostcard', 'browser'];

type Params = ScreenProps<'contactus'>['route']['params'];
type StackState = { routes: readonly { key: string; name: string }[] };

/** Whether every screen above `key` in the stack is one the form opened itself. */
function onlyOwnScreensAbove(state: StackState | undefined, key: string): boolean {
  const routes = state?.routes ?? [];
  const at = routes.findIndex((r) => r.key === key);
  if (at < 0) return false;
  const above = routes.slice(at + 1);
  return above.length > 0 && above.every((r) => OWN_SCREENS.includes(r.name));
}

export function ContactUsScreen({ navigation, route }: ScreenProps<'contactus'>) {
  const t = useTranslate();
  const language = useLanguage();
  const nav = useNav();
  const fromModal = route.params?.fromModal;
  const signedIn = useQUAVStore((s) => s.userLoggedIn || s.agencyLoggedIn);
  const { topics, loading, ready, failed, retry, submitRequest } = useTopics(navigation, fromModal);

  const [topicId, setTopicId] = useState<string | number>('');
  const [message, setMessage] = useState(route.params?.upc ?? '');
  const [attachments, setAttachments] = useState<Attachment[]>([]);
  const [submitEnabled, setSubmitEnabled] = useState(true);

  // From the food finder the suggest-UPC topic stands chosen until the user picks (it is the
  // only one that can be picked there).
  const preset = fromModal && signedIn ? topics.find((o) => isSuggestUpc(o.key)) : undefined;
  const chosen: TopicOption | undefined =
    topics.find((o) => sameTopic(o.key, topicId)) ?? (topicId === '' ? preset : undefined);
  const chosenId = chosen?.key ?? '';
  const instructions = chosen ? topicInstructions(chosen, language) : '';

  const clearForm = useCallback(() => {
    setTopicId('');
    setMessage('');
    setAttachments([]);
    setSubmitEnabled(true);
  }, []);

  // Entered from outside (opened, or reached again from a tab, Settings or the food finder):
  // an empty form with the route's code. Back from a screen it opened: as it was left.
  const params = useRef(route.params);
  useLayoutEffect(() => {
    params.current = route.params;
  });
  useEffect(() => {
    let left: { params: Params; keep: boolean } | null = null;
    const offBlur = navigation.addListener('blur', () => {
      left = {
        params: params.current,
        keep: onlyOwnScreensAbove(navigation.getState() as StackState, route.key),
      };
    });
    const offState = navigation.addListener('state', (event) => {
      const state = (event.data as { state?: StackState } | undefined)?.state;
      if (left && !navigation.isFocused() && !onlyOwnScreensAbove(state, route.key)) {
        left.keep = false;
      }
    });
    const offFocus = navigation.addListener('focus', () => {
      const back = left;
      left = null;
      if (back?.keep && back.params === params.current) return;
      clearForm();
      setMessage(params.current?.upc ?? '');
    });
    return () => {
      offBlur();
      offState();
      offFocus();
    };
  }, [navigation, route.key, clearForm]);

  const mounted = useRef(true);
  const sending = useRef(false);
  const confirmTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(confirmTimer.current);
    };
  }, []);

  // A transition: the home dashboard that the way back draws (and the loaders it reloads) is
  // rendered in slices, so the press never holds the page in one long task.
  const leave = () =>
    startTransition(() => {
      if (useQUAVStore.getState().agencyLoggedIn) nav.back();
      else nav.navigate('dashHome');
    });

  const send = async (request: {
    topicId: string | number;
    message: string;
    attachments: Attachment[];
  }) => {
    let stored = false;
    try {
      stored = await submitRequest(request.topicId, request.message, request.attachments);
    } finally {
      sending.current = false;
    }
    if (!mounted.current) return;
    if (stored) {
      clearForm();
      leave();
    } else {
      // Nothing was stored: everything entered stays for another try.
      setSubmitEnabled(true);
    }
  };

  const validate = (): boolean => {
    const failure =
      chosenId === ''
        ? 'contact.message.topicrequired'
        : message === ''
          ? 'contact.message.msgrequired'
          : isSuggestUpc(chosenId) && attachments.length < MAX_PHOTOS
            ? 'contact.message.minimumattachment'
            : null;
    if (failure) showDialog(TITLE, failure);
    return failure === null;
  };

  const submit = () => {
    if (sending.current || !ready || !validate()) return;
    const request = { topicId: chosenId, message, attachments };
    const { accounts, currentAccount } = useQUAVStore.getState();
    if (accounts.length > 1) {
      showDialog(
        TITLE,
        translate('contact.message.confirmation', { account: currentAccount?.name ?? '' }),
        {
          buttons: [
            {
              name: translate('global.buttons.yes'),
              click: () => {
                if (sending.current) return;
                hideDialog();
                sending.current = true;
                setSubmitEnabled(false);
                confirmTimer.current = setTimeout(() => void send(request), CONFIRM_DELAY_MS);
              },
            },
          ],
        },
      );
      return;
    }
    sending.current = true;
    setSubmitEnabled(false);
    void send(request);
  };

  const addPhoto = (photo: Photo) =>
    setAttachments((list) =>
      list.length < MAX_PHOTOS ? [...list, { uri: photo.uri, base64: photo.base64 }] : list,
    );

  return (
    <QUAVScreen title={TITLE} acctDropdown>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {loading ? (
          <View style={styles.loading}>
            <Loading />
          </View>
        ) : null}
        {failed ? (
          <ListFrame status="failed" empty emptyText="" onRetry={() => void retry()} />
        ) : null}
        {topics.length > 0 ? (
          <View style={styles.form} testID="contact-form">
            <Text style={styles.label}>{t('contact.labels.topic')}</Text>
            <TopicDropdown
              topics={topics}
              chosen={chosenId}
              onChoose={(topic) => setTopicId(topic.key)}
            />
            <TextInput
              mode="outlined"
              multiline
              label={t('contact.labels.message')}
              accessibilityLabel={t('contact.labels.message')}
              maxLength={MESSAGE_LENGTH}
              value={message}
              onChangeText={setMessage}
              style={styles.message}
              testID="contact-message"
            />
            {instructions !== '' ? (
              <Text style={styles.instructions} testID="contact-instructions">
                {instructions}
              </Text>
            ) : null}
            <Text style={styles.label}>{t('contact.labels.attachment')}</Text>
            <AttachmentPicker
              images={attachments}
              onImageAdded={addPhoto}
              onImagesDeleted={setAttachments}
            />
            <Button
              mode="contained"
              buttonColor={PRIMARY_COLOR}
              textColor={WHITE}
              disabled={!submitEnabled || !ready}
              accessibilityLabel={t('global.buttons.submit')}
              onPress={submit}
              style={styles.submit}
              testID="contact-submit"
            >
              {t('global.buttons.submit')}
            </Button>
          </View>
        ) : null}
        {topics.length > 0 ? <LostCardTile /> : null}
      </ScrollView>
    </QUAVScreen>
  );
}

export default ContactUsScreen;

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  loading: { height: 56 },
  form: { paddingHorizontal: '5%', paddingTop: 16, gap: 12 },
  label: { color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL, fontWeight: 'bold' },
  message: { minHeight: 120, backgroundColor: WHITE },
  instructions: { color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL },
  submit: { marginTop: 8 },
});
