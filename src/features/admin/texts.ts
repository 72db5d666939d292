import { textTable } from '@/design/text/textTable';

/** The practice administration's texts: cashier, checkout, tasks, More, settings and the legal pages. */
export interface AdminTexts {
  readonly back: string;
  // Cashier
  readonly cashierTitle: string;
  readonly previousDay: string;
  readonly nextDay: string;
  readonly dayClosed: string;
  readonly dayPayments: string;
  readonly noPaymentsThisDay: string;
  readonly takePayment: string;
  /** The day's rights say this user may not take payments: told before any form is filled. */
  readonly cannotCollect: string;
  readonly totalReceived: string;
  readonly cash: string;
  readonly card: string;
  readonly transfer: string;
  // Checkout and account
  readonly paymentTitle: string;
  readonly owes: (amount: string) => string;
  readonly accountSettled: string;
  readonly paidInAdvance: (amount: string) => string;
  readonly availableAdvance: string;
  readonly toBePaid: string;
  readonly advance: string;
  readonly amountLei: string;
  readonly invalidAmount: string;
  readonly advanceTooPrecise: string;
  readonly advanceTooLarge: (max: string) => string;
  /** Under the disabled button: what to do so that it can record. */
  readonly fixAdvanceToRecord: string;
  readonly nothingToRecord: string;
  readonly method: string;
  readonly document: string;
  readonly documentReceipt: string;
  readonly documentFiscalOnly: string;
  readonly documentNone: string;
  readonly recordPayment: string;
  readonly paymentRecorded: string;
  readonly paymentMayBeRecorded: string;
  // Tasks
  readonly tasksTitle: string;
  readonly tabMine: string;
  readonly tabToday: string;
  readonly tabOverdue: string;
  readonly tabDone: string;
  readonly newTask: string;
  readonly noTasksHere: string;
  readonly taskReopen: string;
  readonly taskDone: string;
  readonly taskOverdue: string;
  readonly taskWhat: string;
  readonly taskDue: string;
  readonly cancel: string;
  readonly save: string;
  readonly pickDate: string;
  readonly pickConfirm: string;
  // More
  readonly moreTitle: string;
  readonly location: string;
  readonly tasks: string;
  readonly notifications: string;
  readonly settings: string;
  readonly privacy: string;
  readonly about: string;
  readonly requestDeletion: string;
  readonly signOut: string;
  // Settings
  readonly changePin: string;
  readonly pinPolicy: (minutes: number, hours: number) => string;
  readonly biometricUnlock: string;
  readonly biometricHint: string;
  readonly biometricReason: string;
  readonly allowScreenshots: string;
  readonly screenshotsHint: string;
  readonly phoneNotifications: string;
  readonly phoneNotificationsHint: string;
  readonly pushNotConfigured: string;
  readonly pushRefused: string;
  readonly connectedDevices: string;
  readonly theme: string;
  readonly themeSystem: string;
  readonly themeLight: string;
  readonly themeDark: string;
  readonly language: string;
  // Devices
  readonly thisPhone: string;
  readonly disconnect: string;
  // About and privacy
  readonly aboutTitle: string;
  readonly version: string;
  readonly companyNumber: (number: string) => string;
  readonly important: string;
  readonly defaultDisclaimer: string;
  readonly whatsNew: string;
  readonly privacyPolicy: string;
  readonly terms: string;
  readonly support: string;
  readonly licences: string;
  readonly privacySections: readonly (readonly [heading: string, text: string])[];
  readonly fullPrivacyPolicy: string;
  // Account deletion
  readonly deletionTitle: string;
  readonly deletionIntro: string;
  readonly deletionKeeps: string;
  readonly deletionReason: string;
  readonly deletionSubmit: string;
  readonly deletionQuestion: string;
  readonly deletionSent: string;
}

const ro: AdminTexts = {
  back: 'Înapoi',
  cashierTitle: 'Casierie',
  previousDay: 'Ziua anterioară',
  nextDay: 'Ziua următoare',
  dayClosed: 'Ziua este închisă.',
  dayPayments: 'Încasările zilei',
  noPaymentsThisDay: 'Nicio încasare în această zi',
  takePayment: 'Încasează',
  cannotCollect:
    'Nu ai dreptul să încasezi plăți. Poți vedea încasările zilei; cere dreptul de încasare unui administrator.',
  totalReceived: 'Total încasat',
  cash: 'Numerar',
  card: 'Card',
  transfer: 'OP',
  paymentTitle: 'Încasare',
  owes: (amount) => `Datorează ${amount}`,
  accountSettled: 'Contul e la zi',
  paidInAdvance: (amount) => `Are ${amount} plătiți în plus`,
  availableAdvance: 'Avans disponibil: ',
  toBePaid: 'De încasat',
  advance: 'Avans',
  amountLei: 'Suma (lei)',
  invalidAmount: 'Sumă nevalidă',
  advanceTooPrecise: 'Cel mult două zecimale (bani), de exemplu 12,34.',
  advanceTooLarge: (max) => `Cel mult ${max} într-o încasare.`,
  fixAdvanceToRecord: 'Corectează avansul ca să poți înregistra încasarea.',
  nothingToRecord: 'Bifează o linie de plată sau scrie un avans.',
  method: 'Metoda',
  document: 'Document',
  documentReceipt: 'Chitanță',
  documentFiscalOnly: 'Doar bon fiscal',
  documentNone: 'Fără document',
  recordPayment: 'Înregistrează încasarea',
  paymentRecorded: 'Încasarea a fost înregistrată.',
  paymentMayBeRecorded: 'Încasarea poate fi deja înregistrată. Trimite-o din nou neschimbată.',
  tasksTitle: 'Sarcini',
  tabMine: 'Ale mele',
  tabToday: 'Azi',
  tabOverdue: 'Întârziate',
  tabDone: 'Făcute',
  newTask: 'Sarcină nouă',
  noTasksHere: 'Nicio sarcină aici',
  taskReopen: 'Redeschide',
  taskDone: 'Gata',
  taskOverdue: 'întârziată',
  taskWhat: 'Ce trebuie făcut',
  taskDue: 'Termen',
  cancel: 'Renunță',
  save: 'Salvează',
  pickDate: 'Alege ziua',
  pickConfirm: 'Alege',
  moreTitle: 'Mai mult',
  location: 'Locația',
  tasks: 'Sarcini',
  notifications: 'Notificări',
  settings: 'Setări',
  privacy: 'Confidențialitate',
  about: 'Despre aplicație',
  requestDeletion: 'Solicită ștergerea contului',
  signOut: 'Deconectare',
  changePin: 'Schimbă PIN-ul',
  pinPolicy: (m, h) => `PIN după ${m} min în fundal · parola la ${h} ore (setat de cabinet)`,
  biometricUnlock: 'Deblocare cu biometrie',
  biometricHint: 'Amprenta sau Face ID în loc de PIN, la deblocare. PIN-ul rămâne alternativa.',
  biometricReason: 'Deblochează Velmorin Doctor',
  allowScreenshots: 'Permite capturile de ecran',
  screenshotsHint:
    'Doar pentru demonstrații. Implicit, fișele nu apar în capturi și nici în lista aplicațiilor recente.',
  phoneNotifications: 'Notificări pe telefon',
  phoneNotificationsHint: 'Fără date medicale în notificare. Detaliile se văd în aplicație.',
  pushNotConfigured: 'Push-ul nu e configurat în această versiune.',
  pushRefused:
    'Notificările nu sunt disponibile pe acest telefon sau au fost refuzate din setările sistemului.',
  connectedDevices: 'Dispozitive conectate',
  theme: 'Tema',
  themeSystem: 'Ca telefonul',
  themeLight: 'Luminoasă',
  themeDark: 'Întunecată',
  language: 'Limba',
  thisPhone: 'acest telefon',
  disconnect: 'Deconectează',
  aboutTitle: 'Despre',
  version: 'Versiunea ',
  companyNumber: (number) => `Nr. de înregistrare ${number}`,
  important: 'Important',
  defaultDisclaimer:
    'Velmorin nu este un dispozitiv medical și nu pune diagnostice. Imaginile și rezultatele sunt pentru documentare și comunicare.',
  whatsNew: 'Ce e nou',
  privacyPolicy: 'Politica de confidențialitate',
  terms: 'Termeni și condiții',
  support: 'Suport',
  licences: 'Licențe open-source',
  privacySections: [
    [
      'Cine prelucrează datele',
      'Datele pacienților aparțin cabinetului, care este operatorul lor. Dunrak Limited (Velmorin) le prelucrează în numele cabinetului, ca persoană împuternicită, și este operator doar pentru contul tău de aplicație (email, dispozitive).',
    ],
    [
      'Ce date folosește aplicația',
      'Contul tău (nume, email, rol), agenda și fișele pacienților la care ai drept în cabinet, notele de consultație, fotografiile clinice și semnăturile de consimțământ pe care le introduci. Fără localizare, contacte, microfon sau publicitate.',
    ],
    [
      'Pe telefon',
      'Tokenul de acces stă în Keychain (iOS) sau Keystore (Android). Agenda zilei și pacienții recenți se păstrează criptat (SQLCipher) pentru lucrul fără internet, exclus din backup-ul iCloud și din backup-ul automat Android. Aplicația se deblochează cu PIN-ul tău, iar fișele nu apar în capturi de ecran și în lista aplicațiilor recente. La deconectare, totul se șterge.',
    ],
    [
      'Notificări',
      'Prin Firebase Cloud Messaging (Google), fără date medicale în text: doar „Ai o notificare nouă”. Detaliile se văd în aplicație. Aplicația funcționează și fără notificări.',
    ],
    [
      'Cameră și biometrie',
      'Camera se folosește doar când fotografiezi sau scanezi codul QR de conectare. Face ID / amprenta deblochează aplicația; datele biometrice nu părăsesc telefonul.',
    ],
    [
      'Fără urmărire',
      'Fără analytics, fără reclame, fără identificatori de publicitate. Nu vindem și nu partajăm date.',
    ],
    [
      'Drepturile tale',
      'Poți cere ștergerea contului din „Mai mult → Solicită ștergerea contului”. Pentru datele din fișe, adresează-te cabinetului. Contact protecția datelor: ',
    ],
  ],
  fullPrivacyPolicy: 'Politica de confidențialitate completă',
  deletionTitle: 'Ștergerea contului',
  deletionIntro:
    'Contul tău Velmorin este creat de cabinet. Cererea ajunge la titularul cabinetului și la echipa Velmorin; contul se șterge în cel mult 30 de zile.',
  deletionKeeps:
    'Ce rămâne: actele medicale semnate și jurnalele de audit rămân la cabinet, pentru că legea obligă cabinetul să le păstreze.',
  deletionReason: 'Motivul (opțional)',
  deletionSubmit: 'Trimite cererea de ștergere',
  deletionQuestion: 'Trimiți cererea de ștergere a contului?',
  deletionSent: 'Cererea a fost trimisă.',
};

const en: AdminTexts = {
  back: 'Back',
  cashierTitle: 'Payments',
  previousDay: 'Previous day',
  nextDay: 'Next day',
  dayClosed: 'The day is closed.',
  dayPayments: "Today's payments",
  noPaymentsThisDay: 'No payments on this day',
  takePayment: 'Take payment',
  cannotCollect:
    'You may not take payments. You can see the day’s payments; ask an administrator for the right to collect.',
  totalReceived: 'Total received',
  cash: 'Cash',
  card: 'Card',
  transfer: 'Transfer',
  paymentTitle: 'Payment',
  owes: (amount) => `Owes ${amount}`,
  accountSettled: 'The account is settled',
  paidInAdvance: (amount) => `Has paid ${amount} in advance`,
  availableAdvance: 'Available advance: ',
  toBePaid: 'To be paid',
  advance: 'Advance',
  amountLei: 'Amount (lei)',
  invalidAmount: 'Invalid amount',
  advanceTooPrecise: 'At most two decimals (bani), for example 12.34.',
  advanceTooLarge: (max) => `At most ${max} in one payment.`,
  fixAdvanceToRecord: 'Correct the advance to record the payment.',
  nothingToRecord: 'Tick a line to pay or type an advance.',
  method: 'Method',
  document: 'Document',
  documentReceipt: 'Receipt',
  documentFiscalOnly: 'Fiscal receipt only',
  documentNone: 'No document',
  recordPayment: 'Record payment',
  paymentRecorded: 'The payment was recorded.',
  paymentMayBeRecorded: 'The payment may already be recorded. Send it again unchanged.',
  tasksTitle: 'Tasks',
  tabMine: 'Mine',
  tabToday: 'Today',
  tabOverdue: 'Overdue',
  tabDone: 'Done',
  newTask: 'New task',
  noTasksHere: 'No tasks here',
  taskReopen: 'Reopen',
  taskDone: 'Done',
  taskOverdue: 'overdue',
  taskWhat: 'What needs to be done',
  taskDue: 'Due',
  cancel: 'Cancel',
  save: 'Save',
  pickDate: 'Choose the day',
  pickConfirm: 'Choose',
  moreTitle: 'More',
  location: 'Location',
  tasks: 'Tasks',
  notifications: 'Notifications',
  settings: 'Settings',
  privacy: 'Privacy',
  about: 'About',
  requestDeletion: 'Request account deletion',
  signOut: 'Sign out',
  changePin: 'Change PIN',
  pinPolicy: (m, h) => `PIN after ${m} min in the background · password every ${h} h (set by the clinic)`,
  biometricUnlock: 'Biometric unlock',
  biometricHint: 'Fingerprint or Face ID instead of the PIN when unlocking. The PIN remains the fallback.',
  biometricReason: 'Unlock Velmorin Doctor',
  allowScreenshots: 'Allow screenshots',
  screenshotsHint:
    "For demos only. By default, patient records don't appear in screenshots or in the recent apps list.",
  phoneNotifications: 'Phone notifications',
  phoneNotificationsHint: 'No medical data in notifications. Details are shown in the app.',
  pushNotConfigured: "Push isn't configured in this version.",
  pushRefused: "Notifications aren't available on this phone or were turned off in the system settings.",
  connectedDevices: 'Connected devices',
  theme: 'Theme',
  themeSystem: 'Same as the phone',
  themeLight: 'Light',
  themeDark: 'Dark',
  language: 'Language',
  thisPhone: 'this phone',
  disconnect: 'Disconnect',
  aboutTitle: 'About',
  version: 'Version ',
  companyNumber: (number) => `Company number ${number}`,
  important: 'Important',
  defaultDisclaimer:
    'Velmorin is not a medical device and does not make diagnoses. Images and results are for documentation and communication.',
  whatsNew: "What's new",
  privacyPolicy: 'Privacy policy',
  terms: 'Terms and conditions',
  support: 'Support',
  licences: 'Open-source licences',
  privacySections: [
    [
      'Who processes the data',
      "Patient data belongs to the clinic, which is its controller. Dunrak Limited (Velmorin) processes it on the clinic's behalf as a processor, and is the controller only for your app account (email, devices).",
    ],
    [
      'What data the app uses',
      'Your account (name, email, role), the schedule and the records of the patients you have access to in the clinic, consultation notes, clinical photos and the consent signatures you enter. No location, contacts, microphone or advertising.',
    ],
    [
      'On the phone',
      "The access token is kept in the Keychain (iOS) or Keystore (Android). Today's schedule and recent patients are stored encrypted (SQLCipher) for offline work, excluded from iCloud backup and Android auto-backup. The app unlocks with your PIN, and patient records don't appear in screenshots or the recent apps list. Signing out erases everything.",
    ],
    [
      'Notifications',
      'Through Firebase Cloud Messaging (Google), with no medical data in the text: only “You have a new notification”. The details are shown in the app. The app also works without notifications.',
    ],
    [
      'Camera and biometrics',
      'The camera is used only when you take a photo or scan the connection QR code. Face ID / fingerprint unlocks the app; biometric data never leaves the phone.',
    ],
    ['No tracking', "No analytics, no ads, no advertising identifiers. We don't sell or share data."],
    [
      'Your rights',
      'You can request account deletion from “More → Request account deletion”. For record data, contact the clinic. Data protection contact: ',
    ],
  ],
  fullPrivacyPolicy: 'Full privacy policy',
  deletionTitle: 'Account deletion',
  deletionIntro:
    'Your Velmorin account is created by your clinic. The request goes to the clinic owner and the Velmorin team; the account is deleted within 30 days.',
  deletionKeeps:
    'What stays: signed medical records and audit logs remain with the clinic, as the law requires the clinic to keep them.',
  deletionReason: 'Reason (optional)',
  deletionSubmit: 'Send deletion request',
  deletionQuestion: 'Send the account deletion request?',
  deletionSent: 'The request was sent.',
};

export const [adminTexts, useAdminTexts] = textTable({ ro, en });
