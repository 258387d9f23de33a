import { useCallback, useLayoutEffect, useRef } from 'react';

import { answered, valueOr } from '@/core/answer';
import { useLoader } from '@/core/useLoader';

import { getSecretkey, getTopics, type Attachment } from './service';
import { submitRequest as send } from './submitRequest';
import { topicOptions, type TopicOption } from './topics';

type Loaded = { topics: TopicOption[]; passphrase: string };
const NOTHING: Loaded = { topics: [], passphrase: '' };

/**
 * The contact form's topics and the attachment passphrase, fetched together on first show,
 * every return of focus and every change of household, language, navigation handle or flag;
 * only the latest fetch applies. `ready` once that fetch has both answers: until then a
 * submission would encrypt with no passphrase or the previous one. The passphrase stays in
 * this loader's memory only.
 */
export function useTopics(navigation: unknown, fromModal: boolean | undefined) {
  const { status, value, reload } = useLoader<Loaded>(
    async ({ language }) => {
      const [topics, passphrase] = await Promise.all([getTopics(), getSecretkey()]);
      if (!topics.ok) return topics;
      return answered({
        topics: topicOptions(topics.value, language, fromModal),
        passphrase: valueOr(passphrase, ''),
      });
    },
    { initial: NOTHING, followLanguage: true, reloadOnFocus: true, deps: [navigation, fromModal] },
  );

  const passphrase = useRef(value.passphrase);
  useLayoutEffect(() => {
    passphrase.current = value.passphrase;
  });

  const submitRequest = useCallback(
    (topicId: string | number, message: string, attachments: readonly Attachment[]) =>
      send(topicId, message, attachments, passphrase.current),
    [],
  );

  return {
    // A failed fetch shows no form: nothing can be sent without the server's topics.
    topics: status === 'failed' ? NOTHING.topics : value.topics,
    loading: status === 'loading',
    ready: status !== 'loading',
    /** The topics could not be fetched: the screen offers Retry instead of the form. */
    failed: status === 'failed',
    retry: reload,
    submitRequest,
  };
}
