// Labels of the attachment strip that the string catalogue does not hold yet, chosen by the
// rule for texts outside it: "en" English, "es" Spanish, any other code Somali.
import { byLanguage } from '@/core/constants';

type Texts = { en: string; es: string; so: string };

const TEXTS = {
  addPhoto: { en: 'Add a photo', es: 'Agregar una foto', so: 'Ku dar sawir' },
  photo: { en: 'Photo {{n}}', es: 'Foto {{n}}', so: 'Sawirka {{n}}' },
  removePhoto: {
    en: 'Remove photo {{n}}',
    es: 'Quitar la foto {{n}}',
    so: 'Ka saar sawirka {{n}}',
  },
  photoUnreadable: {
    en: 'This photo cannot be read. Please choose another one.',
    es: 'No se puede leer esta foto. Por favor, elige otra.',
    so: 'Sawirkan lama akhriyi karo. Fadlan dooro mid kale.',
  },
} satisfies Record<string, Texts>;

export type ContactText = keyof typeof TEXTS;

export function contactText(name: ContactText, language: string, n?: number): string {
  const { en, es, so } = TEXTS[name];
  return byLanguage(language, en, es, so).replace('{{n}}', String(n ?? ''));
}
