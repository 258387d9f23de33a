import type { Table } from './en';

export const so: Table = {
  'about.labels.aboutheading': 'my QUAV macluumaadka ayuu gacantaada kuu soo gelinayaa!',
  'about.labels.benefitsHeading': "Faa'iidooyinka",
  'about.labels.benefits':
    "wuxuu muujiyaa tirada la heli karo iyo sharaxaadda faa'iidooyinka qoyska ee hadda iyo kuwa mustaqbalka. Xisaabiyaha Miraha iyo Khudaarta wuxuu kaa caawiyaa xisaabinta qiimaha miraha iyo khudaarta. Xisaabiyaha Siriyaalka wuxuu kaa caawiyaa xisaabinta wadarta awnsyada siriyaalka la iskaan gareeyay.",
  'about.labels.messagesHeading': 'Fariimaha',
  'about.labels.messages': 'wuxuu qoysaska QUAV u gudbiyaa macluumaad iyo digniino waxtar leh.',
  'about.labels.registrationHeading': 'Diiwaangelinta',
  'about.labels.registration':
    'waxay kuu oggolaanaysaa inaad diiwaangeliso in ka badan hal akoon. Tusaale ahaan, waalid korsade ah ayaa diiwaangelin kara in ka badan hal ilmo oo uu korsado.',
  'about.labels.scanupcHeading': 'Iskaan garee UPC',
  'about.labels.scanupc':
    "wuxuu isticmaalaa kamaradda taleefankaaga casriga ah si uu u akhriyo koodhadhka UPC oo isla markiiba u xaqiijiyo in shay uu QUAV oggol yahay iyo/ama uu ku jiro faa'iidooyinkaaga.",
  'about.labels.enterupcHeading': 'Geli UPC',
  'about.labels.enterupc':
    "wuxuu furaa kiiboodhka taleefankaaga casriga ah si aad gacanta ugu geliso koodhka UPC oo isla markiiba u xaqiijiso in shay uu QUAV oggol yahay iyo/ama uu ku jiro faa'iidooyinkaaga.",
  'about.labels.storelocatorHeading': 'Raadiyaha Dukaamada',
  'about.labels.storelocator':
    'wuxuu kaa caawiyaa inaad hesho dukaamada raashinka, farmashiyeyaasha, iyo suuqyada beeralayda ee QUAV ansixiyay.',
  'about.labels.apptHeading': 'Ballamaha',
  'about.labels.appointments':
    'wuxuu muujiyaa macluumaadka ballamaha soo socda iyo kuwa la seegay.',
  'about.labels.nutritionHeading': 'Nafaqada',
  'about.labels.nutrition':
    'wuxuu bixiyaa muuqaallo iyo bogag internet oo waxtar leh oo ku saabsan nafaqada.',
  'about.labels.shoppingHeading': 'Wax Iibsiga',
  'about.labels.shopping':
    'wuxuu bixiyaa muuqaallo iyo bogag internet oo waxtar u leh wax iibsiga QUAV.',
  'about.labels.contactHeading': 'Nala Soo Xiriir',
  'about.labels.contact':
    'wuxuu kuu oggolaanayaa inaad si ammaan ah macluumaad ugu gudbiso barnaamijkaaga QUAV.',
  'about.labels.contactLocal': "La Xiriir Hay'ad Deegaan",
  'about.labels.welcome': 'Ku soo dhawoow QUAV',
  'about.labels.rights': 'Xuquuqda iyo Waajibaadka',

  'benefits.buttons.clearall': 'Tirtir Dhammaan',
  'benefits.buttons.scanupc': 'Iskaan garee UPC',

  'benefits.labels.additem': 'Ku dar Shay',
  'benefits.labels.calculator': 'Xisaabiye',
  'benefits.labels.lastdatetouse': 'Maalinta ugu dambeysa ee la isticmaali karo',
  'benefits.labels.nobenefits': "MA JIRAAN FAA'IIDOOYIN",
  'benefits.labels.nopurchases': 'Ma jiraan wax la iibsaday.',
  'benefits.labels.price': 'Qiimaha',
  'benefits.labels.quantityorpoundsperweight': 'Tirada ama Rodol/Miisaan',
  'benefits.labels.name': 'Magaca',
  'benefits.labels.save': 'Kaydi',
  'benefits.labels.total': 'Wadarta',
  'benefits.labels.updatedon': 'La cusboonaysiiyay',
  'benefits.labels.purchasesButton': 'Iibsiyada',
  'benefits.labels.setuppin': 'Samee/Beddel PIN-kaaga',
  'benefits.labels.setupLabel_1':
    'WAA INAAD samaysaa PIN ka hor intaadan wax ku iibsan kaarkaaga QUAV.',
  'benefits.labels.setupLabel_call': 'Wac',
  'benefits.labels.setupLabel_setup': 'si aad u samayso PIN-kaaga.',

  'benefits.messages.lostcard': 'Kaarkaaga QUAV ma lumay, ma la xaday mise wuu dhaawacmay?',
  'benefits.messages.confirmclear': 'Ma rabtaa inaad ka saarto dhammaan alaabta?',
  'benefits.messages.confirmdelete': 'Ma rabtaa inaad ka saarto shayga la doortay?',

  'foodfinder.labels.notquavallowed': 'Lama Oggola',
  'foodfinder.labels.suggestUPC': 'Soo jeedi UPC',
  'foodfinder.labels.nocamera': 'Kaamiro laguma helin qalabkan. Waxaad gelin kartaa UPC-ga.',
  'foodfinder.labels.allowAllFV': 'QUAV wuxuu oggol yahay dhammaan Miraha iyo Khudaarta Cusub',

  'foodfinder.header.mt1': 'Lama Oggola',
  'foodfinder.header.desc1': 'QUAV ma oggola',
  'foodfinder.header.mt2': 'Waa la Oggol yahay',
  'foodfinder.header.desc2': 'Waa la Oggol yahay',
  'foodfinder.header.mt22': 'Waa la Oggol yahay - Kuma Jiro',
  'foodfinder.header.desc22': "Kuma jiro faa'iidooyinkaaga hadda.",
  'foodfinder.header.mt4': 'Waa la Oggol yahay - Waxaa laga yaabaa inuu ku jiro',
  'foodfinder.header.desc4': "Eeg haraaga faa'iidada lacagta caddaanka ah.",
  'foodfinder.header.mt5': 'Waa la Oggol yahay - Wuu ku jiraa',
  'foodfinder.header.desc5': "Wuxuu ku jiraa faa'iidooyinkaaga hadda.",
  'foodfinder.header.mt6': 'Waa la Oggol yahay - Haraagu Aad buu u Yar yahay',
  'foodfinder.header.desc6': 'Haraaga hadhay aad buu u yar yahay.',

  'global.buttons.close': 'Xir',
  'global.buttons.searchUPC': 'Geli UPC',
  'global.buttons.submit': 'Gudbi',
  'global.buttons.yes': 'Haa',
  'global.buttons.backButton': 'Dib u noqo',
  'global.buttons.retry': 'Isku day mar kale',

  'global.messages.unabletoprocess':
    'Khalad ayaa dhacay markii la farsameynayay codsiga. Haddii dhibaatadu sii socoto fadlan wac rugta caafimaadka adigoo sheegaya lambarka tixraaca:',
  'global.messages.noanswer': 'Server-ku ma jawaabin. Fadlan mar kale isku day.',
  'global.messages.unreadable': 'Jawaabta lama akhriyi karin. Fadlan mar kale isku day.',
  'global.messages.morning': 'Subax wanaagsan',
  'global.messages.afternoon': 'Galab wanaagsan',
  'global.messages.evening': 'Fiid wanaagsan',
  'global.messages.nofoundLabel': 'Ma jiraan {{type}} la heli karo',
  'global.messages.sitelabel': 'bogag',
  'global.messages.savedupdating': 'Waxaa la kaydiyay {{date}}. Waa la cusboonaysiinayaa…',
  'global.messages.savedoffline':
    'Waxaa la kaydiyay {{date}}. Internet ma jiro: kuwan way is beddeli karaan.',
  'global.messages.savednoanswer':
    'Waxaa la kaydiyay {{date}}. Server-ku ma jawaabin: kuwan way is beddeli karaan.',
  'global.messages.savedfailed':
    'Waxaa la kaydiyay {{date}}. Lama cusboonaysiin karin: kuwan way is beddeli karaan.',

  'home.messages.updateneeded':
    'Abka waa in la cusboonaysiiyaa ka hor intaan mar kale la isticmaalin.',

  'messages.labels.benefitbalance': "Haraaga Faa'iidooyinka",
  'messages.labels.benefitbalanceremindermessage1':
    "Waxaad haysataa haraag faa'iidooyin QUAV ah oo dhacaya taariikhda",
  'messages.labels.benefitbalanceremindermessage2': 'Fadlan hubi',
  'messages.labels.benefitbalanceremindermessage3': "haraaga faa'iidooyinkaaga hadda",
  'messages.labels.contactclinic':
    'Fadlan la xiriir rugtaada caafimaadka QUAV si aad u qabsato ballan.',
  'messages.labels.nomessages': 'MA JIRAAN FARIIMO',
  'messages.labels.welcomemessage':
    "Ku soo dhawoow Fariimaha my QUAV, halkaas oo aad ka heli doonto xusuusinta ballamaha, faa'iidooyinka iyo rugta caafimaadka.  Si aad macluumaad uga hesho abka fadlan guji",

  'settings.labels.householdid': 'Aqoonsiga Qoyska',
  'settings.labels.registration': 'Diiwaangelinta',

  'settings.messages.hhidalreadyregistered':
    'Aqoonsiga Qoyska ee la geliyay horay ayaa loo diiwaangeliyay.',
  'settings.messages.incorrecthousehold':
    'Aqoonsiga Qoyska ama Lambarka Kaarka ee la geliyay ma saxna. Fadlan mar kale isku day ama wac rugtaada caafimaadka QUAV si laguu caawiyo.',
  'settings.messages.verifyinformation':
    'Lambarka kaarka, taariikhda dhalashada, ama koodhka boostada ee la geliyay ma saxna. Fadlan dib u geli oo mar kale isku day',
  'settings.messages.registrationsuccess': 'Si guul leh ayaad isu diiwaangelisay.',
  'settings.messages.acctalreadyregistered':
    'Magaca akoonka ee la geliyay horay ayaa loo diiwaangeliyay.',

  'storelocator.labels.miles': 'Mayl',
  'storelocator.messages.nostoresfound': 'Lama helin {{type}} ay QUAV ansixisay.',
  'storelocator.placeholder': 'Ku raadi Koodhka Boostada ama Magaca Magaalada',
  'storelocator.button.store': 'Dukaan',
  'storelocator.button.pharmacy': 'Farmashiye',
  'storelocator.button.pharmacies': 'farmashiyeyaal',

  'screens.title.appointments': 'Ballamaha',
  'screens.title.messages': 'Fariimaha',
  'screens.title.benefits': "Faa'iidooyinka",
  'screens.title.about': 'Ku Saabsan',
  'screens.title.accounts': 'Akoonnada',
  'screens.title.nutrition': 'Nafaqada',
  'screens.title.register': 'Diiwaangeli',
  'screens.title.registerAgency': "Diiwaangeli Hay'ad/Dukaan",
  'screens.title.settings': 'Dejinta',
  'screens.title.language': 'Luqadda',
  'screens.title.shoppingtips': 'Wax Iibsiga',
  'screens.title.stores': 'Raadiyaha Dukaamada',
  'screens.title.calculator': 'Xisaabiye',
  'screens.title.additem': 'Ku dar Shay',
  'screens.title.scan': 'Iskaan garee UPC',
  'screens.title.contactus': 'Nala Soo Xiriir',
  'screens.title.lostcard': 'Kaarka Lumay',
  'screens.title.certification': 'Xaqiijinta',
  'screens.title.purchases': 'Iibsiyada',
  'screens.title.menu': 'Liiska',

  'screens.buttons.save': 'Kaydi',

  'register.labels.card':
    'Lambarka kaarku waa lambarka ka kooban 16 tiro ee ku qoran wejiga hore ee kaarkaaga QUAV. 6-da tiro ee ugu horreeya waa la muujiyay, geli 10-ka tiro ee ugu dambeeya.',
  'register.labels.dob': 'Geli taariikhda dhalashada qofka leh kaarka QUAV.',
  'register.labels.zip': 'Geli koodhka boostada qofka leh kaarka QUAV.',
  'register.labels.acctname':
    'Magaca akoonku waa inuu ku kala duwanaadaa qoys kasta oo la diiwaangeliyay. Magaca akoonku wuxuu noqon karaa magac hore, magac dambe, magaca qoyska, ama eray lagu garto qoyska.\nGeli magaca akoonka.',

  'register.placeholder.card': 'Lambarka Kaarka',
  'register.placeholder.month': 'BB',
  'register.placeholder.day': 'MM',
  'register.placeholder.year': 'SSSS',
  'register.placeholder.zip': 'Koodhka Boostada',
  'register.placeholder.acctname': 'Magaca Akoonka',

  'register.empty.dob': 'Taariikhda dhalashada waa loo baahan yahay',
  'register.empty.cardNumber': 'Lambarka Kaarka waa loo baahan yahay',
  'register.empty.accountName': 'Magaca akoonka waa loo baahan yahay',
  'register.empty.zipCode': 'Koodhka boostada waa loo baahan yahay',

  'register.errors.dob': 'Taariikhda dhalashadu ma saxna',
  'register.errors.length.cardNumber': 'Lambarka kaarku waa inuu ahaadaa 16 tiro',
  'register.errors.zipCode': 'Koodhka boostadu ma saxna',

  'dashboard.tabs.home': 'Hoyga',
  'dashboard.tabs.messages': 'Fariimaha',
  'dashboard.tabs.contactus': 'Nala Xiriir',
  'dashboard.tabs.store': 'Dukaamada',

  'dashboard.header.accounts': 'Akoonnada',

  'dashboard.buttons.register': 'Diiwaangeli Akoon',
  'dashboard.buttons.scanUPC': 'Iskaan garee UPC',
  'dashboard.buttons.foodGuide': 'Hagaha Wax Iibsiga',
  'dashboard.buttons.enterUPC': 'Geli UPC',
  'dashboard.buttons.usda': "Bayaanka Takoor La'aanta ee USDA",

  'permissions.camera.denied':
    'Ogolaanshaha kamaradda lama bixin, fadlan tag dejinta si aad u shiddo.',
  'permissions.location.denied':
    'Ogolaanshaha goobta lama bixin, fadlan tag dejinta si aad u shiddo.',
  'permissions.calendar.denied':
    'Lama bixin ogolaanshaha jadwalka, fadlan tag dejinta si aad u furto.',
  'permissions.general.title': 'Ogolaanshaha waa la diiday',
  'permissions.general.request': 'Codso',
  'permissions.general.requestPermission': 'Codso ogolaansho',
  'permissions.notification.denied':
    'Ogolaanshaha ogeysiisyada lama bixin, fadlan tag dejinta si aad u shiddo.',

  'settings.label.language': 'Luqadda',
  'settings.label.sms': 'Fariimaha Qoraalka',
  'settings.label.about': 'Ku Saabsan',
  'settings.label.phone': 'Lambarka taleefanka gacanta',
  'settings.label.code': 'Koodh',

  'settings.optin.nophone': 'Lambarka taleefanka gacanta waa loo baahan yahay',
  'settings.optin.nocode': 'Koodhka waa loo baahan yahay',
  'settings.optin.confirmgoback': 'Ma hubtaa inaad ka baxayso?',
  'settings.optin.resendin': 'Dib u dir koodhka {{seconds}} ilbiriqsi kadib',
  'settings.optin.resend': 'Mar kale dir koodhka',
  'settings.optin.resendmessage':
    'Koodh xaqiijin ah ayaa loo diray {{phone}}. Fadlan geli koodhka aad heshay.',
  'settings.optin.confirmoptout': 'Ma rabtaa inaad ka baxdo fariimaha qoraalka ee QUAV?',
  'settings.optin.success':
    'Si guul leh ayaad u oggolaatay inaad hesho fariimo qoraal ah. Si aad u joojiso helitaanka fariimaha qoraalka, dooro badhanka Ka Bax ee Dejinta',
  'settings.optin.invalidcode':
    'Koodhkaaga xaqiijintu ma saxna. Mar kale isku day ama taabo xiriiriyaha si laguugu soo diro Koodh Xaqiijin cusub.',
  'settings.optin.redirectOptin':
    'Nala Soo Xiriir waxay isticmaashaa fariimaha qoraalka. Si aad u isticmaasho adeegan fadlan tag Dejinta oo ku biir qaybta Fariimaha Qoraalka.',

  'settings.button.optin': 'Ku Biir',
  'settings.button.optout': 'Ka Bax',

  'settings.language.english': 'Ingiriisi',
  'settings.language.spanish': 'Isbaanish',
  'settings.language.somali': 'Soomaali',

  'benefits.tabs.current': 'Hadda',
  'benefits.tabs.future': 'Mustaqbalka',

  'benefits.calculator.available': 'La heli karo',
  'benefits.calculator.remaining': 'Haraaga',

  'appointments.tabs.upcoming': 'Soo socda',
  'appointments.tabs.missed': 'La seegay',
  'appointments.empty.label': 'Ma jiraan ballamo la qabsaday',
  'appointments.missedempty.label': 'Ma jiraan ballamo la seegay',

  'nutrition.tabs.video': 'Muuqaallo',
  'nutrition.tabs.sites': 'Bogag',

  'contact.message.opted':
    'Lama gudbin karo codsiga Nala Soo Xiriir. Rugtaada caafimaadka QUAV hadda ma isticmaasho adeegan. Fadlan si toos ah ula xiriir rugtaada caafimaadka QUAV si aad u hesho caawimaad dheeraad ah.',
  'contact.message.error': 'Khalad ayaa dhacay markii la farsameynayay codsiga',
  'contact.message.minimumattachment': 'Ugu yaraan 3 sawir waa in lagu lifaaqaa.',
  'contact.message.topicrequired': 'Waa in mowduuc laga doortaa Waxaan jeclaan lahaa inaan.',
  'contact.message.msgrequired': 'Waa in wax lagu qoraa Fariinta.',
  'contact.message.confirmation':
    'Codsiga Nala Soo Xiriir wuxuu u socdaa {{account}}. Ma rabtaa inaad sii wadato?',

  'contact.labels.topic': 'Waxaan jeclaan lahaa inaan: ',
  'contact.labels.selecttopic': 'Dooro mowduuc',
  'contact.labels.attachment': 'Lifaaqyada',
  'contact.labels.message': 'Fariinta',

  'accounts.modal.title': 'Ka saar Akoonka',
  'accounts.modal.msg': 'Ma hubtaa inaad rabto inaad diiwaanka ka saarto akoonka {{name}}?',
  'accounts.modal.confirm': 'Ka saar diiwaanka',
  'accounts.modal.success': 'Si guul leh ayaad diiwaanka uga saartay',

  'calculator.empty.name': 'Magaca waa loo baahan yahay',
  'calculator.empty.qty': 'Tirada waa loo baahan yahay',
  'calculator.empty.price': 'Qiimaha waa loo baahan yahay',
  'calculator.errors.qty': 'Tiradu ma saxna',
  'calculator.errors.price': 'Qiimuhu ma saxna',
  'calculator.field.empty': 'Goobtan waa loo baahan yahay',

  'lostcard.labels.contact': 'La xiriir',
  'lostcard.labels.clinic': 'rugtaada caafimaadka QUAV',
  'lostcard.labels.or': 'ama wac',
  'lostcard.labels.info':
    'Waa inaad la xiriirtaa rugtaada caafimaadka QUAV si laguugu beddelo Kaarkaaga QUAV.',

  'registerAgency.labels.select': 'Dooro:',
  'registerAgency.labels.agency': "Hay'ad",
  'registerAgency.labels.vendor': 'Dukaan',
  'registerAgency.labels.id': 'Aqoonsi',
  'registerAgency.labels.zipcode': 'Koodhka Boostada',
  'registerAgency.labels.success': 'Si guul leh ayaad isu diiwaangelisay.',
  'registerAgency.labels.emptyFields': 'Fadlan geli Aqoonsiga iyo koodhka boostada',
  'registerAgency.labels.emptyOption': "Fadlan dooro Hay'ad ama Dukaan",
  'registerAgency.labels.validationFailed':
    'Aqoonsiga ama Koodhka Boostada ee la geliyay ma saxna. Fadlan dib u geli oo mar kale isku day',

  'certification.labels.empty': 'Xubnaha qoyska midkoodna kuma jiro xaqiijin socota ilaa {{date}}.',
  'benefits.buttons.refresh': 'Cusboonaysii',
  'benefits.buttons.addone': 'Ku dar mid',
  'benefits.buttons.removeone': 'Ka saar mid',
  'benefits.buttons.edit': 'Wax ka beddel',
  'benefits.buttons.remove': 'Ka saar',
  'appointments.messages.calendarfailed':
    'Ballanta laguma dari karin jadwalka. Fadlan mar kale isku day.',
  'appointments.buttons.calendar': 'Ku dar jadwalka',
  'contact.labels.addphoto': 'Ku dar sawir',
  'contact.labels.photo': 'Sawirka {{n}}',
  'contact.labels.removephoto': 'Ka saar sawirka {{n}}',
  'contact.message.photounreadable': 'Sawirkan lama akhriyi karo. Fadlan dooro mid kale.',
  // Screen readers and the high-contrast look.
  'dashboard.tabs.messagesUnread': 'Fariimaha, {{count}} aan la akhrin',
  'global.labels.loading': 'Waa la soo rarayaa',
  'settings.label.contrast': 'Kala-soocid midab oo sare',
};
