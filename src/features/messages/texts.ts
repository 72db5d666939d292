import { counted } from '@/design/text/plural';
import { textTable } from '@/design/text/textTable';

import type { MessageFilter } from './data/messageFilter';

/** Texts of patient messages and notifications. */
export interface MessageTexts {
  readonly filterLabels: Readonly<Record<MessageFilter, string>>;
  /** What a count of unread conversations says, for screen readers. */
  readonly unreadConversations: (n: number) => string;

  // The inbox
  readonly inboxTitle: string;
  readonly newMessage: string;
  readonly pickConversation: string;
  readonly offlineListSavedAt: (time: string) => string;
  readonly messagingOff: string;
  readonly noConversations: string;
  readonly noConversationsHint: string;
  readonly firstOfTotal: (shown: number, total: number) => string;
  readonly you: string;
  readonly assignedTo: (name: string) => string;
  readonly unassigned: string;

  // Service-level states
  readonly slaOverdue: string;
  readonly slaClosed: string;
  readonly slaToAnswer: string;
  readonly waitingForPatient: string;
  readonly waitingFor: (guardian: string) => string;

  // The thread
  readonly threadTitle: string;
  readonly hideList: string;
  readonly showList: string;
  readonly moreActions: string;
  readonly waitingHours: (duration: string) => string;
  readonly take: string;
  readonly assign: string;
  readonly closeConversation: string;
  readonly reopen: string;
  readonly callPatient: string;
  readonly callGuardian: (guardian: string) => string;
  readonly internalNoteHeader: string;
  readonly assignTitle: string;
  readonly nobody: string;
  readonly tookConversation: string;
  readonly conversationAssigned: string;
  readonly conversationClosed: string;
  readonly conversationReopened: string;
  readonly assignedAway: string;

  // The reply box
  readonly replyOffline: string;
  readonly replyHint: string;
  readonly noteHint: string;
  readonly replyTemplates: string;
  readonly internalNote: string;
  readonly sendAndClose: string;
  readonly send: string;
  readonly sending: string;
  readonly notSent: string;
  readonly replySent: string;
  readonly templatesNote: string;
  readonly noTemplates: string;

  // Attachments
  readonly attach: string;
  readonly sourceCamera: string;
  readonly sourceGallery: string;
  readonly sourcePdf: string;
  readonly removeFile: (name: string) => string;
  readonly tooManyFiles: (max: number) => string;
  readonly fileTooLarge: (name: string, maxMb: number) => string;
  readonly fileBadType: (name: string) => string;
  readonly fileEmpty: (name: string) => string;
  readonly fileNotAdded: string;
  readonly notesCarryNoFiles: string;
  readonly filesNotSentWithNote: string;
  readonly attachmentLabel: (name: string) => string;
  readonly formatCannotShow: string;
  readonly fileUnavailable: string;

  // A new message
  readonly newMessageTitle: string;
  readonly newMessageTo: (guardian: string) => string;
  readonly pickPatient: string;
  readonly pickTerm: (patientDef: string) => string;
  readonly changePatient: string;
  readonly changeTerm: (patient: string) => string;
  readonly fillInField: string;
  readonly subject: string;
  readonly messageBody: string;
  readonly newMessageSent: string;

  // Notifications
  readonly notificationsTitle: string;
  readonly markAllRead: string;
  readonly noNotifications: string;
  readonly back: string;
}

export const messageTextsRo: MessageTexts = {
  filterLabels: {
    open: 'De răspuns',
    mine: 'Ale mele',
    unassigned: 'Neatribuite',
    unread: 'Necitite',
    overdue: 'Peste SLA',
    closed: 'Închise',
    all: 'Toate',
  },
  unreadConversations: (n) =>
    counted('ro', n, {
      one: 'o conversație necitită',
      few: `${n} conversații necitite`,
      other: `${n} de conversații necitite`,
    }),
  inboxTitle: 'Mesaje',
  newMessage: 'Mesaj nou',
  pickConversation: 'Alege o conversație din listă',
  offlineListSavedAt: (time) => `Fără internet: lista salvată la ${time}.`,
  messagingOff: 'Mesageria e oprită (Setări → Mesagerie pacienți pe web): pacienții nu pot scrie acum.',
  noConversations: 'Nicio conversație aici',
  noConversationsHint: 'Mesajele pacienților din portal și din aplicația Velmorin Pacient apar aici.',
  firstOfTotal: (shown, total) => `Primele ${shown} din ${total}; restul, pe web.`,
  you: 'Tu',
  assignedTo: (name) => `Atribuită: ${name}`,
  unassigned: 'Neatribuită',
  slaOverdue: 'Peste SLA',
  slaClosed: 'Închisă',
  slaToAnswer: 'De răspuns',
  waitingForPatient: 'Așteaptă pacientul',
  waitingFor: (guardian) => `Așteaptă ${guardian}`,
  threadTitle: 'Mesaje pacienți',
  hideList: 'Ascunde lista',
  showList: 'Arată lista',
  moreActions: 'Mai multe acțiuni',
  waitingHours: (duration) => `așteaptă de ${duration}`,
  take: 'Preia',
  assign: 'Atribuie',
  closeConversation: 'Închide conversația',
  reopen: 'Redeschide',
  callPatient: 'Sună pacientul',
  callGuardian: (guardian) => `Sună ${guardian}`,
  internalNoteHeader: 'Notă internă · pacientul nu o vede',
  assignTitle: 'Atribuie conversația',
  nobody: 'Fără atribuire',
  tookConversation: 'Ai preluat conversația.',
  conversationAssigned: 'Conversația a fost atribuită.',
  conversationClosed: 'Conversația a fost închisă.',
  conversationReopened: 'Conversația a fost redeschisă.',
  assignedAway: 'Conversația a fost atribuită unui coleg și nu mai apare la tine.',
  replyOffline: 'Fără internet: poți citi conversația; răspunsul se trimite doar online.',
  replyHint: 'Scrie răspunsul…',
  noteHint: 'Scrie o notă pentru echipă…',
  replyTemplates: 'Răspunsuri-șablon',
  internalNote: 'Notă internă',
  sendAndClose: 'Trimite și închide',
  send: 'Trimite',
  sending: 'Se trimite…',
  notSent: 'Mesajul nu a plecat. Încearcă din nou.',
  replySent: 'Răspunsul a fost trimis pacientului.',
  templatesNote: 'Variabilele (prenumele, telefonul cabinetului) se completează la trimitere.',
  noTemplates: 'Cabinetul nu are răspunsuri-șablon (se fac pe web, în Setări → Mesagerie pacienți).',
  attach: 'Atașează',
  sourceCamera: 'Cameră',
  sourceGallery: 'Galerie',
  sourcePdf: 'PDF',
  removeFile: (name) => `Scoate ${name}`,
  tooManyFiles: (max) => `Cel mult ${max} fișiere la un mesaj.`,
  fileTooLarge: (name, maxMb) => `${name} are peste ${maxMb} MB.`,
  fileBadType: (name) => `${name}: se pot trimite doar poze (JPG, PNG, WEBP, HEIC) și PDF.`,
  fileEmpty: (name) => `${name} este gol.`,
  fileNotAdded: 'Fișierul nu s-a putut adăuga.',
  notesCarryNoFiles: 'Notele interne nu iau fișiere: acestea rămân pentru un răspuns.',
  filesNotSentWithNote: 'Fișierele nu au fost trimise: notele interne nu iau fișiere.',
  attachmentLabel: (name) => `Atașament: ${name}`,
  formatCannotShow: 'Formatul nu se poate afișa pe telefon. Deschide documentul din platformă.',
  fileUnavailable: 'Fișierul nu mai este pe server.',
  newMessageTitle: 'Mesaj nou către un pacient',
  newMessageTo: (guardian) => `Mesaj nou către un ${guardian}`,
  pickPatient: 'Alege pacientul',
  pickTerm: (patientDef) => `Alege ${patientDef}`,
  changePatient: 'Schimbă pacientul',
  changeTerm: (patient) => `Schimbă ${patient}`,
  fillInField: 'Completează câmpul.',
  subject: 'Subiect',
  messageBody: 'Mesajul',
  newMessageSent: 'Mesajul a plecat. Pacientul îl vede în portal și în aplicație.',
  notificationsTitle: 'Notificări',
  markAllRead: 'Marchează toate ca citite',
  noNotifications: 'Nicio notificare',
  back: 'Înapoi',
};

export const messageTextsEn: MessageTexts = {
  filterLabels: {
    open: 'To answer',
    mine: 'Mine',
    unassigned: 'Unassigned',
    unread: 'Unread',
    overdue: 'Overdue',
    closed: 'Closed',
    all: 'All',
  },
  unreadConversations: (n) =>
    counted('en', n, { one: 'one unread conversation', other: `${n} unread conversations` }),
  inboxTitle: 'Messages',
  newMessage: 'New message',
  pickConversation: 'Pick a conversation from the list',
  offlineListSavedAt: (time) => `Offline: list saved at ${time}.`,
  messagingOff:
    'Messaging is turned off (Settings → Patient messaging on the web): patients cannot write right now.',
  noConversations: 'No conversations here',
  noConversationsHint: 'Messages from patients in the portal and the Velmorin Patient app appear here.',
  firstOfTotal: (shown, total) => `First ${shown} of ${total}; the rest on the web.`,
  you: 'You',
  assignedTo: (name) => `Assigned: ${name}`,
  unassigned: 'Unassigned',
  slaOverdue: 'Overdue',
  slaClosed: 'Closed',
  slaToAnswer: 'To answer',
  waitingForPatient: 'Waiting for the patient',
  waitingFor: (guardian) => `Waiting for ${guardian}`,
  threadTitle: 'Patient messages',
  hideList: 'Hide list',
  showList: 'Show list',
  moreActions: 'More actions',
  waitingHours: (duration) => `waiting for ${duration}`,
  take: 'Take',
  assign: 'Assign',
  closeConversation: 'Close conversation',
  reopen: 'Reopen',
  callPatient: 'Call the patient',
  callGuardian: (guardian) => `Call ${guardian}`,
  internalNoteHeader: 'Internal note · not visible to the patient',
  assignTitle: 'Assign the conversation',
  nobody: 'Nobody',
  tookConversation: 'You took the conversation.',
  conversationAssigned: 'The conversation was assigned.',
  conversationClosed: 'The conversation was closed.',
  conversationReopened: 'The conversation was reopened.',
  assignedAway: 'The conversation was assigned to a colleague and no longer shows for you.',
  replyOffline: 'Offline: you can read the conversation; replies are sent only online.',
  replyHint: 'Write a reply…',
  noteHint: 'Write a note for the team…',
  replyTemplates: 'Reply templates',
  internalNote: 'Internal note',
  sendAndClose: 'Send and close',
  send: 'Send',
  sending: 'Sending…',
  notSent: 'The message was not sent. Try again.',
  replySent: 'The reply was sent to the patient.',
  templatesNote: 'The variables (first name, clinic phone) are filled in when sending.',
  noTemplates:
    'The clinic has no reply templates (they are made on the web, in Settings → Patient messaging).',
  attach: 'Attach',
  sourceCamera: 'Camera',
  sourceGallery: 'Gallery',
  sourcePdf: 'PDF',
  removeFile: (name) => `Remove ${name}`,
  tooManyFiles: (max) => `Up to ${max} files per message.`,
  fileTooLarge: (name, maxMb) => `${name} is over ${maxMb} MB.`,
  fileBadType: (name) => `${name}: only photos (JPG, PNG, WEBP, HEIC) and PDF can be sent.`,
  fileEmpty: (name) => `${name} is empty.`,
  fileNotAdded: 'The file could not be added.',
  notesCarryNoFiles: 'Internal notes carry no files: these stay for a reply.',
  filesNotSentWithNote: 'The files were not sent: internal notes carry no files.',
  attachmentLabel: (name) => `Attachment: ${name}`,
  formatCannotShow: "This format can't be shown on the phone. Open the document in the platform.",
  fileUnavailable: 'The file is no longer on the server.',
  newMessageTitle: 'New message to a patient',
  newMessageTo: (guardian) => `New message to an ${guardian}`,
  pickPatient: 'Pick the patient',
  pickTerm: (patientDef) => `Pick ${patientDef}`,
  changePatient: 'Change patient',
  changeTerm: (patient) => `Change ${patient}`,
  fillInField: 'Fill in this field.',
  subject: 'Subject',
  messageBody: 'Message',
  newMessageSent: 'The message was sent. The patient sees it in the portal and in the app.',
  notificationsTitle: 'Notifications',
  markAllRead: 'Mark all as read',
  noNotifications: 'No notifications',
  back: 'Back',
};

export const [messageTexts, useMessageTexts] = textTable({ ro: messageTextsRo, en: messageTextsEn });
