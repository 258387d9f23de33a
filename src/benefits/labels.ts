import { byLanguage } from '@/core/constants';

// Spoken names of the calculator's icon buttons, which the catalogue has no texts for; chosen by
// language like the app's other texts outside the catalogue.
const LABELS = {
  more: ['Add one', 'Añadir uno', 'Ku dar mid'],
  less: ['Remove one', 'Quitar uno', 'Ka saar mid'],
  edit: ['Edit', 'Editar', 'Wax ka beddel'],
  remove: ['Remove', 'Quitar', 'Ka saar'],
} as const;

export type IconLabel = keyof typeof LABELS;

/** The spoken name of an icon button in `language`, with what it acts on after a colon. */
export function iconLabel(name: IconLabel, language: string, subject?: string): string {
  const [en, es, so] = LABELS[name];
  const label = byLanguage(language, en, es, so);
  return subject ? `${label}: ${subject}` : label;
}
