import type { translate, TranslationKey } from '@/i18n';

// Spoken names of the calculator's icon buttons.
const LABELS = {
  more: 'benefits.buttons.addone',
  less: 'benefits.buttons.removeone',
  edit: 'benefits.buttons.edit',
  remove: 'benefits.buttons.remove',
} as const satisfies Record<string, TranslationKey>;

export type IconLabel = keyof typeof LABELS;

/** The spoken name of an icon button, with what it acts on after a colon. */
export function iconLabel(name: IconLabel, t: typeof translate, subject?: string): string {
  const label = t(LABELS[name]);
  return subject ? `${label}: ${subject}` : label;
}
