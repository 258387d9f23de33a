import type { TranslationKey } from '@/i18n';

/** A catalogue key, translated in the current language, or a text shown exactly as given. */
export type TextOrKey = TranslationKey | (string & {});

/** The digits of a text: what a number pad meant, whatever the keyboard or a paste let through. */
export function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}

// C0 controls (NUL, tab, line breaks, escape...), DEL and the C1 controls.
const CONTROL_CHARS = /[\u0000-\u001f\u007f-\u009f]/g;

/** The text without control characters, as typed or pasted into a one-line name. */
export function withoutControlChars(text: string): string {
  return text.replace(CONTROL_CHARS, '');
}
