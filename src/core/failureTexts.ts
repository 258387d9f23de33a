// The fixed failure texts of the client and its error log, by language outside the catalogue:
// they show even before a language's table has arrived. Plain data, free of the UI toolkit.

type ByLanguage = { en: string; es: string; so: string };

export const REFERENCE_TEXT = {
  en: 'An error occurred when processing request. If the problem persists, please call the clinic with reference number: ',
  es: 'Un error ocurrió mientras nos comunicamos con el servidor. Si el problema persiste, comunícate con tu clínica con este número de referencia: ',
  so: 'Khalad ayaa dhacay markii la farsameynayay codsiga. Haddii dhibaatadu sii socoto, fadlan la xiriir rugta caafimaadka adigoo isticmaalaya lambarka tixraaca: ',
};
export const SHORT_FAILURE_TEXT = {
  en: 'An error ocurred when processing request',
  es: 'Un error ocurrio procesando la peticion.',
  so: 'Khalad ayaa dhacay markii la farsameynayay codsiga.',
};
export const OFFLINE_TITLE = {
  en: 'Internet required',
  es: 'Internet requerido',
  so: 'Internet ayaa loo baahan yahay',
};
export const OFFLINE_MESSAGE = {
  en: 'Please check your internet connection and try again.',
  es: 'Verifica tu conexion a internet e intenta otra vez.',
  so: 'Fadlan hubi xiriirkaaga internet-ka mar kale isku day.',
};

/** The text of `texts` for the language code (English, Spanish, else Somali). */
export function pickText(texts: ByLanguage, lang: string): string {
  return lang === 'en' ? texts.en : lang === 'es' ? texts.es : texts.so;
}
