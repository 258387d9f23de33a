// What iOS says when it asks for a permission, in the phone's language. app.config.ts builds
// these into the phone projects ({{app}} is the app's name); the app itself never draws them,
// so they live apart from the tables and stay out of the web build.
const en = {
  'permissions.usage.camera':
    'Allow {{app}} to use the camera to scan the barcodes of food products.',
  'permissions.usage.location':
    'Allow {{app}} to use your location to find QUAV stores and pharmacies near you.',
  'permissions.usage.calendar': 'Allow {{app}} to add your clinic appointments to your calendar.',
  'permissions.usage.photos':
    'Allow {{app}} to open your photos so that you can attach them to your messages to the clinic.',
};

export type UsageKey = keyof typeof en;

export const usageTexts: Record<'en' | 'es' | 'so', Record<UsageKey, string>> = {
  en,
  es: {
    'permissions.usage.camera':
      'Permite que {{app}} use la cámara para escanear los códigos de barras de los alimentos.',
    'permissions.usage.location':
      'Permite que {{app}} use tu ubicación para encontrar tiendas y farmacias de QUAV cerca de ti.',
    'permissions.usage.calendar':
      'Permite que {{app}} agregue tus citas de la clínica a tu calendario.',
    'permissions.usage.photos':
      'Permite que {{app}} abra tus fotos para que puedas adjuntarlas a tus mensajes a la clínica.',
  },
  so: {
    'permissions.usage.camera':
      'U oggolow {{app}} inuu isticmaalo kamaradda si uu u akhriyo koodhadhka alaabta cuntada.',
    'permissions.usage.location':
      'U oggolow {{app}} inuu isticmaalo goobtaada si uu kuugu helo dukaamada iyo farmashiyeyaasha QUAV ee kuu dhow.',
    'permissions.usage.calendar':
      'U oggolow {{app}} inuu ballamahaaga rugta caafimaadka ku daro jadwalkaaga.',
    'permissions.usage.photos':
      'U oggolow {{app}} inuu furo sawiradaada si aad ugu lifaaqdo fariimaha aad u dirto rugta caafimaadka.',
  },
};
