import type { translate, TranslationKey } from '@/i18n';

// The attachment strip's texts; `{{n}}` is the photo's place in the strip.
const TEXTS = {
  addPhoto: 'contact.labels.addphoto',
  photo: 'contact.labels.photo',
  removePhoto: 'contact.labels.removephoto',
  photoUnreadable: 'contact.message.photounreadable',
} as const satisfies Record<string, TranslationKey>;

export type ContactText = keyof typeof TEXTS;

export function contactText(name: ContactText, t: typeof translate, n?: number): string {
  return t(TEXTS[name], { n: n ?? '' });
}
