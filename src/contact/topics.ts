import { SUGGEST_UPC_KEY } from '@/core/constants';

import type { TopicRecord } from './service';

/** A topic as the form lists it: its name in the run's language, its id, and whether it can be chosen. */
export type TopicOption = TopicRecord & {
  value: string;
  key: string | number;
  /** Present only when the form was opened from the food finder. */
  disabled?: boolean;
};

/** Ids are compared by value: 2 and "2" are the same topic. */
export function sameTopic(a: string | number | undefined, b: string | number | undefined) {
  return a !== undefined && b !== undefined && String(a).trim() === String(b).trim();
}

export function isSuggestUpc(topicId: string | number | undefined) {
  return sameTopic(topicId, SUGGEST_UPC_KEY);
}

// "en" English, "so" Somali, any other code Spanish (not the core's rule, which gives Somali).
function pick<T>(language: string, en: T, so: T, es: T): T {
  return language === 'en' ? en : language === 'so' ? so : es;
}

export function topicName(topic: TopicRecord, language: string): string {
  return pick(language, topic.topicName, topic.topicNameSomali, topic.topicNameSpanish);
}

export function topicInstructions(topic: TopicRecord, language: string): string {
  return pick(
    language,
    topic.attachmentInstructions,
    topic.attachmentInstructionsSomali,
    topic.attachmentInstructionsSpanish,
  );
}

export function topicOptions(
  records: readonly TopicRecord[],
  language: string,
  fromModal: boolean | undefined,
): TopicOption[] {
  return records.map((record) => ({
    ...record,
    value: topicName(record, language),
    key: record.topicId,
    // From the food finder only the suggest-UPC topic can be chosen.
    ...(fromModal ? { disabled: !isSuggestUpc(record.topicId) } : {}),
  }));
}
