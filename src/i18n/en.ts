// English: the reference table. Every other table is typed against its keys, so a key added
// here and forgotten elsewhere fails the type check. Keys are looked up whole; the dots are
// part of the name, not a path.
export const en = {
  'about.labels.aboutheading': 'my QUAV provides information at your fingertips!',
  'about.labels.benefitsHeading': 'Benefits',
  'about.labels.benefits':
    'displays the available quantity and description of the current and future household benefits. The calculator for Fruits and Vegetables helps calculate the cost of fruits and vegetables. The calculator for Cereal helps calculate total ounces of scanned cereal.',
  'about.labels.messagesHeading': 'Messages',
  'about.labels.messages': 'communicates useful information and alerts to QUAV families.',
  'about.labels.registrationHeading': 'Registration',
  'about.labels.registration':
    'allows you to register more than one account. For example, a foster parent can register more than one foster child.',
  'about.labels.scanupcHeading': 'Scan UPC',
  'about.labels.scanupc':
    'uses the camera on your smart phone to read UPC barcodes to instantly verify if an item is QUAV allowed and/or included in your benefits.',
  'about.labels.enterupcHeading': 'Enter UPC',
  'about.labels.enterupc':
    'invokes the keyboard on your smart phone so you can manually enter a UPC barcode to instantly verify if an item is QUAV allowed and/or included in your benefits.',
  'about.labels.storelocatorHeading': 'Store Locator',
  'about.labels.storelocator':
    'helps you find QUAV approved grocery stores, pharmacies, and farmers markets.',
  'about.labels.apptHeading': 'Appointments',
  'about.labels.appointments': 'displays upcoming and missed appointment information.',
  'about.labels.nutritionHeading': 'Nutrition',
  'about.labels.nutrition': 'provides helpful nutrition videos and websites.',
  'about.labels.shoppingHeading': 'Shopping',
  'about.labels.shopping': 'provides helpful QUAV shopping videos and websites.',
  'about.labels.contactHeading': 'Contact Us',
  'about.labels.contact': 'allows you to securely submit information to your QUAV program.',
  'about.labels.contactLocal': 'Contact a Local Agency',
  'about.labels.welcome': 'Welcome to QUAV',
  'about.labels.rights': 'Rights and Responsibilities',

  'benefits.buttons.clearall': 'Clear All',
  'benefits.buttons.scanupc': 'Scan UPC',

  'benefits.labels.additem': 'Add Item',
  'benefits.labels.calculator': 'Calculator',
  'benefits.labels.lastdatetouse': 'Last date to use',
  'benefits.labels.nobenefits': 'NO BENEFITS',
  'benefits.labels.nopurchases': 'No purchases.',
  'benefits.labels.price': 'Price',
  'benefits.labels.quantityorpoundsperweight': 'Quantity or Pounds/Weight',
  'benefits.labels.name': 'Name',
  'benefits.labels.save': 'Save',
  'benefits.labels.total': 'Total',
  'benefits.labels.updatedon': 'Updated on',
  'benefits.labels.purchasesButton': 'Purchases',
  'benefits.labels.setuppin': 'Set/Reset your PIN',
  'benefits.labels.setupLabel_1': 'You MUST set a PIN before shopping with your QUAV card.',
  'benefits.labels.setupLabel_call': 'Call',
  'benefits.labels.setupLabel_setup': 'to set your PIN.',

  'benefits.messages.lostcard': 'Is your QUAV card lost, stolen or damaged?',
  'benefits.messages.confirmclear': 'Do you want to remove all the items?',
  'benefits.messages.confirmdelete': 'Do you want to remove the selected item?',

  'foodfinder.labels.notquavallowed': 'Not Allowed',
  'foodfinder.labels.suggestUPC': 'Suggest UPC',
  'foodfinder.labels.nocamera':
    'No camera was found on this device. You can enter the UPC instead.',
  'foodfinder.labels.allowAllFV': 'All Fresh Fruits and Vegetables are QUAV Allowed',

  // Verdict headers: "mt" + code is the title, "desc" + code the description.
  'foodfinder.header.mt1': 'Not Allowed',
  'foodfinder.header.desc1': 'Not QUAV Allowed',
  'foodfinder.header.mt2': 'Allowed',
  'foodfinder.header.desc2': 'Allowed',
  'foodfinder.header.mt22': 'Allowed - Not Included',
  'foodfinder.header.desc22': 'Not included in current benefits.',
  'foodfinder.header.mt4': 'Allowed - May be Included',
  'foodfinder.header.desc4': 'Refer to cash benefit balance.',
  'foodfinder.header.mt5': 'Allowed - Included',
  'foodfinder.header.desc5': 'Included in current benefits.',
  'foodfinder.header.mt6': 'Allowed - Balance Too Low',
  'foodfinder.header.desc6': 'Remaining balance too low.',

  'global.buttons.close': 'Close',
  'global.buttons.searchUPC': 'Enter UPC',
  'global.buttons.submit': 'Submit',
  'global.buttons.yes': 'Yes',
  'global.buttons.backButton': 'Back',
  'global.buttons.retry': 'Retry',

  // Callers append the reference number right after the colon.
  'global.messages.unabletoprocess':
    'An error occurred when processing request.If the problem persists please call the clinic with reference number:',
  // A press whose request failed without an error status.
  'global.messages.noanswer': 'The server did not answer. Please try again.',
  'global.messages.unreadable': 'The answer could not be read. Please try again.',
  'global.messages.morning': 'Good Morning',
  'global.messages.afternoon': 'Good Afternoon',
  'global.messages.evening': 'Good Evening',
  'global.messages.nofoundLabel': 'No {{type}} available',
  'global.messages.sitelabel': 'sites',
  'global.messages.savedupdating': 'Saved on {{date}}. Updating…',
  'global.messages.savedoffline': 'Saved on {{date}}. No connection: these may have changed.',
  'global.messages.savednoanswer':
    'Saved on {{date}}. The server did not answer: these may have changed.',
  'global.messages.savedfailed': 'Saved on {{date}}. Could not update: these may have changed.',

  'home.messages.updateneeded': 'The app must be updated before further use.',

  'messages.labels.benefitbalance': 'Benefit Balance',
  'messages.labels.benefitbalanceremindermessage1':
    'You have a QUAV benefit balance that will expire on',
  'messages.labels.benefitbalanceremindermessage2': 'Please check your',
  'messages.labels.benefitbalanceremindermessage3': 'current benefit balance',
  'messages.labels.contactclinic': 'Please contact your QUAV Clinic to schedule an appointment.',
  'messages.labels.nomessages': 'NO MESSAGES',
  'messages.labels.welcomemessage':
    'Welcome to my QUAV Messages where you will receive appointment, benefit, and clinic reminder info.  For information about the app please click',

  'settings.labels.householdid': 'Household ID',
  'settings.labels.registration': 'Registration',

  'settings.messages.hhidalreadyregistered': 'The Household ID entered is already registered.',
  'settings.messages.incorrecthousehold':
    'The Household ID or Card Number entered is not valid. Please try again or call your QUAV Clinic for assistance.',
  'settings.messages.verifyinformation':
    'The card number, date of birth, or zip code entered is not valid. Please re-enter and try again',
  'settings.messages.registrationsuccess': 'You have successfully registered.',
  'settings.messages.acctalreadyregistered': 'The account name entered is already registered.',

  'storelocator.labels.miles': 'Miles',
  'storelocator.messages.nostoresfound': 'No QUAV authorized {{type}} found.',
  'storelocator.placeholder': 'Search by Zip Code,City Name',
  'storelocator.button.store': 'Store',
  'storelocator.button.pharmacy': 'Pharmacy',
  'storelocator.button.pharmacies': 'pharmacies',

  'screens.title.appointments': 'Appointments',
  'screens.title.messages': 'Messages',
  'screens.title.benefits': 'Benefits',
  'screens.title.about': 'About',
  'screens.title.accounts': 'Accounts',
  'screens.title.nutrition': 'Nutrition',
  'screens.title.register': 'Register',
  'screens.title.registerAgency': 'Register Agency/Store',
  'screens.title.settings': 'Settings',
  'screens.title.language': 'Language',
  'screens.title.shoppingtips': 'Shopping',
  'screens.title.stores': 'Store Locator',
  'screens.title.calculator': 'Calculator',
  'screens.title.additem': 'Add Item',
  'screens.title.scan': 'Scan UPC',
  'screens.title.contactus': 'Contact Us',
  'screens.title.lostcard': 'Lost Card',
  'screens.title.certification': 'Certification',
  'screens.title.purchases': 'Purchases',
  'screens.title.menu': 'Menu',

  'screens.buttons.save': 'Save',

  'register.labels.card':
    'Card number is the 16-digit number on the front of your QUAV card. The first 6 digits are displayed, enter the last 10 digits.',
  'register.labels.dob': 'Enter the date of birth of the QUAV card holder.',
  'register.labels.zip': 'Enter the zip code of the QUAV card holder.',
  'register.labels.acctname':
    'The account name must be different for each registered household. The account name may be a first name, a last name, a family name, or a word that identifies the household.\nEnter an account name.',

  'register.placeholder.card': 'Card Number',
  'register.placeholder.month': 'MM',
  'register.placeholder.day': 'DD',
  'register.placeholder.year': 'YYYY',
  'register.placeholder.zip': 'Zip Code',
  'register.placeholder.acctname': 'Account Name',

  'register.empty.dob': 'Date of birth is required',
  'register.empty.cardNumber': 'Card Number is required',
  'register.empty.accountName': 'Account name required',
  'register.empty.zipCode': 'Zip code is required',

  'register.errors.dob': 'Date of birth is not valid',
  'register.errors.length.cardNumber': 'Card number must be 16 digits',
  'register.errors.zipCode': 'Zip code is not valid',

  'dashboard.tabs.home': 'Home',
  'dashboard.tabs.messages': 'Messages',
  'dashboard.tabs.contactus': 'Contact Us',
  'dashboard.tabs.store': 'Store Locator',

  'dashboard.header.accounts': 'Accounts',

  'dashboard.buttons.register': 'Register Account',
  'dashboard.buttons.scanUPC': 'Scan UPC',
  'dashboard.buttons.foodGuide': 'Shopping Guide',
  'dashboard.buttons.enterUPC': 'Enter UPC',
  'dashboard.buttons.usda': 'USDA Nondiscrimination Statement',

  'permissions.camera.denied': 'No Camera permission granted, please go to settings to enable it.',
  'permissions.location.denied':
    'No Location permission granted, please go to settings to enable it.',
  'permissions.calendar.denied':
    'No Calendar permission granted, please go to settings to enable it.',
  'permissions.general.title': 'Permission denied',
  'permissions.general.request': 'Request',
  'permissions.general.requestPermission': 'Request permission',
  'permissions.notification.denied':
    'No Notifications permission granted, please go to setting to enable it.',

  'settings.label.language': 'Language',
  'settings.label.sms': 'Text Messages',
  'settings.label.about': 'About',
  'settings.label.phone': 'Mobile number',
  'settings.label.code': 'Code',

  'settings.optin.nophone': 'Mobile number is required',
  'settings.optin.nocode': 'Code is required',
  'settings.optin.confirmgoback': 'Are you sure to leave?.',
  'settings.optin.resendin': 'Resend code in {{seconds}} seconds',
  'settings.optin.resend': 'Resend code again',
  'settings.optin.resendmessage':
    'A verification Code has been sent to {{phone}}. Please enter the code you received.',
  'settings.optin.confirmoptout': 'Do you want to optout for QUAV?',
  'settings.optin.success':
    'You have successfully agreed to receive text messages. To stop receiving text messages select the Opt Out button in Settings',
  'settings.optin.invalidcode':
    'Your verification code is invalid. Try again or tap on the link to send a new Verification Code.',
  'settings.optin.redirectOptin':
    'Contact Us uses text messaging. To use this feature please go to Settings and Opt In under Text Messages.',

  'settings.button.optin': 'Opt In',
  'settings.button.optout': 'Opt out',

  'settings.language.english': 'English',
  'settings.language.spanish': 'Spanish',
  'settings.language.somali': 'Somali',

  'benefits.tabs.current': 'Current',
  'benefits.tabs.future': 'Future',

  'benefits.calculator.available': 'Available',
  'benefits.calculator.remaining': 'Remaining',

  'appointments.tabs.upcoming': 'Upcoming',
  'appointments.tabs.missed': 'Missed',
  'appointments.empty.label': 'No scheduled appointments',
  'appointments.missedempty.label': 'No missed appointments',

  'nutrition.tabs.video': 'Videos',
  'nutrition.tabs.sites': 'Sites',

  'contact.message.opted':
    'Unable to submit Contact Us request. Your QUAV clinic currently does not use this feature. Please Contact your QUAV Clinic directly for futher assistance.',
  'contact.message.error': 'An error occurred when processing request',
  'contact.message.minimumattachment': 'A minimum of 3 images must be attached.',
  'contact.message.topicrequired': 'Selection of a topic is required for I would like to.',
  'contact.message.msgrequired': 'An entry is required for Message.',
  'contact.message.confirmation':
    'The Contact Us request is for {{account}}. Do you want to continue?',

  // The trailing blank is part of the label.
  'contact.labels.topic': 'I would like to: ',
  'contact.labels.selecttopic': 'Select a topic',
  'contact.labels.attachment': 'Attachments',
  'contact.labels.message': 'Message',

  'accounts.modal.title': 'Remove Account',
  'accounts.modal.msg': 'Are you sure you want to unregister account {{name}}?',
  'accounts.modal.confirm': 'Unregister',
  'accounts.modal.success': 'You have successfully unregistered',

  'calculator.empty.name': 'Name is required',
  'calculator.empty.qty': 'Quantity is required',
  'calculator.empty.price': 'Price is required',
  'calculator.errors.qty': 'Quantity is invalid',
  'calculator.errors.price': 'Price is invalid',
  // Read by no screen today; one of the keys the Spanish table leaves out (see es.ts).
  'calculator.field.empty': 'This field is required',

  'lostcard.labels.contact': 'Contact your',
  'lostcard.labels.clinic': 'QUAV Clinic',
  'lostcard.labels.or': 'or call',
  'lostcard.labels.info': 'You must contact your QUAV Clinic to have your QUAV Card replaced.',

  'registerAgency.labels.select': 'Select:',
  'registerAgency.labels.agency': 'Agency',
  'registerAgency.labels.vendor': 'Store',
  'registerAgency.labels.id': 'ID',
  'registerAgency.labels.zipcode': 'Zip Code',
  'registerAgency.labels.success': 'You have successfully registered.',
  'registerAgency.labels.emptyFields': 'Please enter ID and zipcode',
  'registerAgency.labels.emptyOption': 'Please select Agency or Store',
  'registerAgency.labels.validationFailed':
    'The ID or Zip Code entered is not valid. Please re-enter and try again',

  'certification.labels.empty':
    'No members of the household are in a current certification as of {{date}}.',
  // Spoken names of icon buttons and attachment texts.
  'benefits.buttons.refresh': 'Refresh',
  'benefits.buttons.addone': 'Add one',
  'benefits.buttons.removeone': 'Remove one',
  'benefits.buttons.edit': 'Edit',
  'benefits.buttons.remove': 'Remove',
  'appointments.messages.calendarfailed':
    'The appointment could not be added to the calendar. Please try again.',
  'appointments.buttons.calendar': 'Add to calendar',
  'contact.labels.addphoto': 'Add a photo',
  'contact.labels.photo': 'Photo {{n}}',
  'contact.labels.removephoto': 'Remove photo {{n}}',
  'contact.message.photounreadable': 'This photo cannot be read. Please choose another one.',
  // Screen readers and the high-contrast look.
  'dashboard.tabs.messagesUnread': 'Messages, {{count}} unread',
  'global.labels.loading': 'Loading',
  'settings.label.contrast': 'High contrast',
};

export type TranslationKey = keyof typeof en;
export type Table = Record<TranslationKey, string>;
