import type { Table } from './en';

// Keys the Spanish table leaves out on purpose: they show in English.
export type SpanishOmission =
  | 'calculator.errors.price'
  | 'calculator.field.empty'
  | 'permissions.notification.denied'
  | 'register.errors.length.cardNumber';

export const SPANISH_OMISSIONS: readonly SpanishOmission[] = [
  'calculator.errors.price',
  'calculator.field.empty',
  'permissions.notification.denied',
  'register.errors.length.cardNumber',
];

export const es: Omit<Table, SpanishOmission> = {
  'about.labels.aboutheading': '¡my QUAV pone la información en la palma de tu mano!',
  'about.labels.benefitsHeading': 'Beneficios',
  'about.labels.benefits':
    'muestra la cantidad disponible y la descripción de los beneficios actuales y futuros del hogar. La calculadora de Frutas y Verduras ayuda a calcular el costo de las frutas y verduras. La calculadora de Cereales ayuda a calcular el total de onzas del cereal escaneado.',
  'about.labels.messagesHeading': 'Mensajes',
  'about.labels.messages': 'comunica información útil y avisos a las familias de QUAV.',
  'about.labels.registrationHeading': 'Registro',
  'about.labels.registration':
    'te permite registrar más de una cuenta. Por ejemplo, un padre de crianza puede registrar a más de un niño de crianza.',
  'about.labels.scanupcHeading': 'Escanear UPC',
  'about.labels.scanupc':
    'usa la cámara de tu teléfono inteligente para leer códigos de barras UPC y verificar al instante si un artículo está permitido por QUAV y/o incluido en tus beneficios.',
  'about.labels.enterupcHeading': 'Ingresar UPC',
  'about.labels.enterupc':
    'abre el teclado de tu teléfono inteligente para que ingreses manualmente un código de barras UPC y verifiques al instante si un artículo está permitido por QUAV y/o incluido en tus beneficios.',
  'about.labels.storelocatorHeading': 'Localizador de tiendas',
  'about.labels.storelocator':
    'te ayuda a encontrar tiendas de comestibles, farmacias y mercados de agricultores aprobados por QUAV.',
  'about.labels.apptHeading': 'Citas',
  'about.labels.appointments': 'muestra información sobre las citas próximas y perdidas.',
  'about.labels.nutritionHeading': 'Nutrición',
  'about.labels.nutrition': 'ofrece videos y sitios web útiles sobre nutrición.',
  'about.labels.shoppingHeading': 'Compras',
  'about.labels.shopping': 'ofrece videos y sitios web útiles para comprar con QUAV.',
  'about.labels.contactHeading': 'Contáctenos',
  'about.labels.contact': 'te permite enviar información de forma segura a tu programa QUAV.',
  'about.labels.contactLocal': 'Contactar a una agencia local',
  'about.labels.welcome': 'Bienvenido a QUAV',
  'about.labels.rights': 'Derechos y responsabilidades',

  'benefits.buttons.clearall': 'Borrar todo',
  'benefits.buttons.scanupc': 'Escanear UPC',

  'benefits.labels.additem': 'Agregar artículo',
  'benefits.labels.calculator': 'Calculadora',
  'benefits.labels.lastdatetouse': 'Último día para usar',
  'benefits.labels.nobenefits': 'NO HAY BENEFICIOS',
  'benefits.labels.nopurchases': 'No hay compras.',
  'benefits.labels.price': 'Precio',
  'benefits.labels.quantityorpoundsperweight': 'Cantidad o libras/peso',
  'benefits.labels.name': 'Nombre',
  'benefits.labels.save': 'Guardar',
  'benefits.labels.total': 'Total',
  'benefits.labels.updatedon': 'Actualizado el',
  'benefits.labels.purchasesButton': 'Compras',
  'benefits.labels.setuppin': 'Crear/Cambiar tu PIN',
  'benefits.labels.setupLabel_1': 'DEBES crear un PIN antes de comprar con tu tarjeta QUAV.',
  'benefits.labels.setupLabel_call': 'Llama al',
  'benefits.labels.setupLabel_setup': 'para crear tu PIN.',

  'benefits.messages.lostcard': '¿Tu tarjeta QUAV se perdió, te la robaron o está dañada?',
  'benefits.messages.confirmclear': '¿Quieres eliminar todos los artículos?',
  'benefits.messages.confirmdelete': '¿Quieres eliminar el artículo seleccionado?',

  'foodfinder.labels.notquavallowed': 'No permitido',
  'foodfinder.labels.suggestUPC': 'Sugerir UPC',
  'foodfinder.labels.nocamera':
    'No se encontró ninguna cámara en este dispositivo. Puede ingresar el UPC en su lugar.',
  'foodfinder.labels.allowAllFV': 'Todas las frutas y verduras frescas están permitidas por QUAV',

  'foodfinder.header.mt1': 'No permitido',
  'foodfinder.header.desc1': 'No permitido por QUAV',
  'foodfinder.header.mt2': 'Permitido',
  'foodfinder.header.desc2': 'Permitido',
  'foodfinder.header.mt22': 'Permitido - No incluido',
  'foodfinder.header.desc22': 'No está incluido en los beneficios actuales.',
  'foodfinder.header.mt4': 'Permitido - Puede estar incluido',
  'foodfinder.header.desc4': 'Consulta el saldo del beneficio en efectivo.',
  'foodfinder.header.mt5': 'Permitido - Incluido',
  'foodfinder.header.desc5': 'Incluido en los beneficios actuales.',
  'foodfinder.header.mt6': 'Permitido - Saldo insuficiente',
  'foodfinder.header.desc6': 'El saldo restante es insuficiente.',

  'global.buttons.close': 'Cerrar',
  'global.buttons.searchUPC': 'Ingresar UPC',
  'global.buttons.submit': 'Enviar',
  'global.buttons.yes': 'Sí',
  'global.buttons.backButton': 'Atrás',
  'global.buttons.retry': 'Reintentar',

  'global.messages.unabletoprocess':
    'Ocurrió un error al procesar la solicitud. Si el problema persiste, llama a la clínica con este número de referencia:',
  'global.messages.noanswer': 'El servidor no respondió. Intenta otra vez.',
  'global.messages.unreadable': 'No se pudo leer la respuesta. Intenta otra vez.',
  'global.messages.morning': 'Buenos días',
  'global.messages.afternoon': 'Buenas tardes',
  'global.messages.evening': 'Buenas noches',
  'global.messages.nofoundLabel': 'No hay {{type}} disponibles',
  'global.messages.sitelabel': 'sitios',
  'global.messages.savedupdating': 'Guardado el {{date}}. Actualizando…',
  'global.messages.savedoffline': 'Guardado el {{date}}. Sin conexión: esto puede haber cambiado.',
  'global.messages.savednoanswer':
    'Guardado el {{date}}. El servidor no respondió: esto puede haber cambiado.',
  'global.messages.savedfailed':
    'Guardado el {{date}}. No se pudo actualizar: esto puede haber cambiado.',

  'home.messages.updateneeded': 'Debes actualizar la aplicación antes de seguir usándola.',

  'messages.labels.benefitbalance': 'Saldo de beneficios',
  'messages.labels.benefitbalanceremindermessage1':
    'Tienes un saldo de beneficios de QUAV que vencerá el',
  'messages.labels.benefitbalanceremindermessage2': 'Por favor, revisa tu',
  'messages.labels.benefitbalanceremindermessage3': 'saldo de beneficios actual',
  'messages.labels.contactclinic': 'Comunícate con tu clínica QUAV para programar una cita.',
  'messages.labels.nomessages': 'NO HAY MENSAJES',
  'messages.labels.welcomemessage':
    'Bienvenido a Mensajes de my QUAV, donde recibirás recordatorios de citas, beneficios y de la clínica.  Para obtener información sobre la aplicación, haz clic',

  'settings.labels.householdid': 'ID del hogar',
  'settings.labels.registration': 'Registro',

  'settings.messages.hhidalreadyregistered': 'El ID del hogar ingresado ya está registrado.',
  'settings.messages.incorrecthousehold':
    'El ID del hogar o el número de tarjeta ingresado no es válido. Inténtalo de nuevo o llama a tu clínica QUAV para obtener ayuda.',
  'settings.messages.verifyinformation':
    'El número de tarjeta, la fecha de nacimiento o el código postal ingresado no es válido. Vuelve a ingresarlos e inténtalo de nuevo',
  'settings.messages.registrationsuccess': 'Te registraste correctamente.',
  'settings.messages.acctalreadyregistered': 'El nombre de cuenta ingresado ya está registrado.',

  'storelocator.labels.miles': 'Millas',
  // {{type}} is the lower-cased store or pharmacy word, both feminine plural in Spanish.
  'storelocator.messages.nostoresfound': 'No se encontraron {{type}} autorizadas por QUAV.',
  'storelocator.placeholder': 'Buscar por código postal o ciudad',
  'storelocator.button.store': 'Tiendas',
  'storelocator.button.pharmacy': 'Farmacias',
  'storelocator.button.pharmacies': 'farmacias',

  'screens.title.appointments': 'Citas',
  'screens.title.messages': 'Mensajes',
  'screens.title.benefits': 'Beneficios',
  'screens.title.about': 'Acerca de',
  'screens.title.accounts': 'Cuentas',
  'screens.title.nutrition': 'Nutrición',
  'screens.title.register': 'Registrarse',
  'screens.title.registerAgency': 'Registrar agencia/tienda',
  'screens.title.settings': 'Configuración',
  'screens.title.language': 'Idioma',
  'screens.title.shoppingtips': 'Compras',
  'screens.title.stores': 'Localizador de tiendas',
  'screens.title.calculator': 'Calculadora',
  'screens.title.additem': 'Agregar artículo',
  'screens.title.scan': 'Escanear UPC',
  'screens.title.contactus': 'Contáctenos',
  'screens.title.lostcard': 'Tarjeta perdida',
  'screens.title.certification': 'Certificación',
  'screens.title.purchases': 'Compras',
  'screens.title.menu': 'Menú',

  'screens.buttons.save': 'Guardar',

  'register.labels.card':
    'El número de tarjeta es el número de 16 dígitos que aparece en el frente de tu tarjeta QUAV. Se muestran los primeros 6 dígitos; ingresa los últimos 10.',
  'register.labels.dob': 'Ingresa la fecha de nacimiento del titular de la tarjeta QUAV.',
  'register.labels.zip': 'Ingresa el código postal del titular de la tarjeta QUAV.',
  'register.labels.acctname':
    'El nombre de la cuenta debe ser diferente para cada hogar registrado. Puede ser un nombre, un apellido, un nombre de familia o una palabra que identifique al hogar.\nIngresa un nombre de cuenta.',

  'register.placeholder.card': 'Número de tarjeta',
  'register.placeholder.month': 'MM',
  'register.placeholder.day': 'DD',
  'register.placeholder.year': 'AAAA',
  'register.placeholder.zip': 'Código postal',
  'register.placeholder.acctname': 'Nombre de la cuenta',

  'register.empty.dob': 'La fecha de nacimiento es obligatoria',
  'register.empty.cardNumber': 'El número de tarjeta es obligatorio',
  'register.empty.accountName': 'El nombre de la cuenta es obligatorio',
  'register.empty.zipCode': 'El código postal es obligatorio',

  'register.errors.dob': 'La fecha de nacimiento no es válida',
  'register.errors.zipCode': 'El código postal no es válido',

  'dashboard.tabs.home': 'Inicio',
  'dashboard.tabs.messages': 'Mensajes',
  'dashboard.tabs.contactus': 'Contáctenos',
  'dashboard.tabs.store': 'Tiendas',

  'dashboard.header.accounts': 'Cuentas',

  'dashboard.buttons.register': 'Registrar cuenta',
  'dashboard.buttons.scanUPC': 'Escanear UPC',
  'dashboard.buttons.foodGuide': 'Guía de compras',
  'dashboard.buttons.enterUPC': 'Ingresar UPC',
  'dashboard.buttons.usda': 'Declaración de no discriminación del USDA',

  'permissions.camera.denied':
    'No se concedió el permiso de la cámara. Ve a la configuración para activarlo.',
  'permissions.location.denied':
    'No se concedió el permiso de ubicación. Ve a la configuración para activarlo.',
  'permissions.calendar.denied':
    'No se concedió el permiso del calendario, ve a la configuración para activarlo.',
  'permissions.general.title': 'Permiso denegado',
  'permissions.general.request': 'Solicitar',
  'permissions.general.requestPermission': 'Solicitar permiso',

  'settings.label.language': 'Idioma',
  'settings.label.sms': 'Mensajes de texto',
  'settings.label.about': 'Acerca de',
  'settings.label.phone': 'Número de celular',
  'settings.label.code': 'Código',

  'settings.optin.nophone': 'El número de celular es obligatorio',
  'settings.optin.nocode': 'El código es obligatorio',
  'settings.optin.confirmgoback': '¿Seguro que quieres salir?',
  'settings.optin.resendin': 'Reenviar el código en {{seconds}} segundos',
  'settings.optin.resend': 'Reenviar el código',
  'settings.optin.resendmessage':
    'Se envió un código de verificación al {{phone}}. Ingresa el código que recibiste.',
  'settings.optin.confirmoptout': '¿Quieres dejar de recibir mensajes de texto de QUAV?',
  'settings.optin.success':
    'Aceptaste recibir mensajes de texto. Para dejar de recibirlos, selecciona el botón Cancelar suscripción en Configuración',
  'settings.optin.invalidcode':
    'Tu código de verificación no es válido. Inténtalo de nuevo o toca el enlace para enviar un nuevo código de verificación.',
  'settings.optin.redirectOptin':
    'Contáctenos usa mensajes de texto. Para usar esta función, ve a Configuración y suscríbete en Mensajes de texto.',

  'settings.button.optin': 'Suscribirse',
  'settings.button.optout': 'Cancelar suscripción',

  'settings.language.english': 'Inglés',
  'settings.language.spanish': 'Español',
  'settings.language.somali': 'Somalí',

  'benefits.tabs.current': 'Actuales',
  'benefits.tabs.future': 'Futuros',

  'benefits.calculator.available': 'Disponible',
  'benefits.calculator.remaining': 'Restante',

  'appointments.tabs.upcoming': 'Próximas',
  'appointments.tabs.missed': 'Perdidas',
  'appointments.empty.label': 'No hay citas programadas',
  'appointments.missedempty.label': 'No hay citas perdidas',

  'nutrition.tabs.video': 'Videos',
  'nutrition.tabs.sites': 'Sitios',

  'contact.message.opted':
    'No se pudo enviar la solicitud de Contáctenos. Tu clínica QUAV no usa esta función por ahora. Comunícate directamente con tu clínica QUAV para obtener más ayuda.',
  'contact.message.error': 'Ocurrió un error al procesar la solicitud',
  'contact.message.minimumattachment': 'Debes adjuntar un mínimo de 3 imágenes.',
  'contact.message.topicrequired': 'Debes seleccionar un tema en Me gustaría.',
  'contact.message.msgrequired': 'Debes escribir algo en Mensaje.',
  'contact.message.confirmation':
    'La solicitud de Contáctenos es para {{account}}. ¿Quieres continuar?',

  'contact.labels.topic': 'Me gustaría: ',
  'contact.labels.selecttopic': 'Selecciona un tema',
  'contact.labels.attachment': 'Archivos adjuntos',
  'contact.labels.message': 'Mensaje',

  'accounts.modal.title': 'Eliminar cuenta',
  'accounts.modal.msg': '¿Seguro que quieres cancelar el registro de la cuenta {{name}}?',
  'accounts.modal.confirm': 'Cancelar registro',
  'accounts.modal.success': 'Cancelaste el registro correctamente',

  'calculator.empty.name': 'El nombre es obligatorio',
  'calculator.empty.qty': 'La cantidad es obligatoria',
  'calculator.empty.price': 'El precio es obligatorio',
  'calculator.errors.qty': 'La cantidad no es válida',

  'lostcard.labels.contact': 'Comunícate con tu',
  'lostcard.labels.clinic': 'clínica QUAV',
  'lostcard.labels.or': 'o llama al',
  'lostcard.labels.info':
    'Debes comunicarte con tu clínica QUAV para que te reemplacen la tarjeta QUAV.',

  'registerAgency.labels.select': 'Selecciona:',
  'registerAgency.labels.agency': 'Agencia',
  'registerAgency.labels.vendor': 'Tienda',
  'registerAgency.labels.id': 'ID',
  'registerAgency.labels.zipcode': 'Código postal',
  'registerAgency.labels.success': 'Te registraste correctamente.',
  'registerAgency.labels.emptyFields': 'Ingresa el ID y el código postal',
  'registerAgency.labels.emptyOption': 'Selecciona Agencia o Tienda',
  'registerAgency.labels.validationFailed':
    'El ID o el código postal ingresado no es válido. Vuelve a ingresarlos e inténtalo de nuevo',

  'certification.labels.empty':
    'Ningún miembro del hogar tiene una certificación vigente al {{date}}.',
  'benefits.buttons.refresh': 'Actualizar',
  'benefits.buttons.addone': 'Añadir uno',
  'benefits.buttons.removeone': 'Quitar uno',
  'benefits.buttons.edit': 'Editar',
  'benefits.buttons.remove': 'Quitar',
  'appointments.messages.calendarfailed':
    'No se pudo agregar la cita al calendario. Intenta otra vez.',
  'appointments.buttons.calendar': 'Agregar al calendario',
  'contact.labels.addphoto': 'Agregar una foto',
  'contact.labels.photo': 'Foto {{n}}',
  'contact.labels.removephoto': 'Quitar la foto {{n}}',
  'contact.message.photounreadable': 'No se puede leer esta foto. Por favor, elige otra.',
  // Screen readers and the high-contrast look.
  'dashboard.tabs.messagesUnread': 'Mensajes, {{count}} sin leer',
  'global.labels.loading': 'Cargando',
  'settings.label.contrast': 'Alto contraste',
};
