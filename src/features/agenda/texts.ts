import { textTable } from '@/design/text/textTable';

/** The agenda's own texts in the app table. */
export interface AgendaTexts {
  /** A status change that waits for the connection. */
  readonly agendaStatusQueued: string;
  /** After an accepted status change, with the undo: whose appointment, and its new status. */
  readonly agendaStatusChanged: (label: string, statusName: string) => string;
  /** The action of the notice after a status change. */
  readonly agendaStatusUndo: string;
  /** After an undo: who, and the status the appointment went back to. */
  readonly agendaStatusBackTo: (label: string, statusName: string) => string;

  // The calendar
  readonly calendarDay: string;
  readonly calendarWeek: string;
  readonly calendarPreviousDay: string;
  readonly calendarPreviousWeek: string;
  readonly calendarNextDay: string;
  readonly calendarNextWeek: string;
  readonly calendarToday: string;
  readonly calendarAllDoctors: string;
  readonly calendarEmptyDay: string;
  readonly calendarNewAppointment: string;
  /** What the range label does when tapped, for screen readers. */
  readonly calendarPickDate: string;
  /** The button that takes the day or time chosen in a picker. */
  readonly calendarPickerDone: string;

  // Booking
  readonly bookingTitle: string;
  /** The patient section when the clinic has no word of its own. */
  readonly bookingPatient: string;
  readonly bookingSearchHint: string;
  readonly bookingNewPatient: string;
  /** The new-patient button with the clinic's word for patient. */
  readonly bookingNewPatientTerm: (term: string) => string;
  readonly bookingLastName: string;
  readonly bookingFirstName: string;
  readonly bookingPhone: string;
  readonly bookingFormCancel: string;
  readonly bookingFormSave: string;
  readonly bookingRemovePatient: string;
  readonly bookingDoctor: string;
  readonly bookingService: string;
  readonly bookingNoService: string;
  readonly bookingDate: string;
  readonly bookingFreeTimes: string;
  readonly bookingNoFreeTime: string;
  readonly bookingOtherTime: string;
  readonly bookingBook: string;
  readonly bookingCreated: string;
  readonly bookingConflictTitle: string;
  readonly bookingForce: string;
  readonly bookingConflictClose: string;

  // Today
  readonly todayMine: string;
  readonly todayWholeClinic: string;
  readonly todayEmptyTitle: string;
  /** Today shows the day kept from before, because the clinic could not be asked again. */
  readonly todayStoredCopy: (time: string) => string;
  /** Under the empty day and the empty detail pane. */
  readonly todayEmptySubtitle: string;
  readonly todayDetailEmptyTitle: string;
  readonly todayColumnArriving: string;
  readonly todayColumnWaiting: string;
  readonly todayColumnInRoom: string;
  readonly todayColumnDone: string;
  /** The one-tap actions of the arriving, waiting and in-room columns. */
  readonly todayActionArrived: string;
  readonly todayActionCallIn: string;
  readonly todayActionFinish: string;
  /** Above the doctor's next patient. */
  readonly todayNextMark: string;
  /** The first-visit badge of the tiles. */
  readonly todayNewBadge: string;
  readonly todayCancelledSection: string;
  readonly todayBell: string;

  // The appointment sheet and page
  readonly appointmentTitle: string;
  readonly appointmentBack: string;
  readonly appointmentPatient: string;
  readonly appointmentDoctor: string;
  readonly appointmentService: string;
  readonly appointmentResource: string;
  readonly appointmentNotes: string;
  readonly appointmentChangeStatus: string;
  readonly appointmentOpenRecord: string;
  readonly appointmentConsultation: string;
  readonly appointmentReschedule: string;
  readonly appointmentCancel: string;
  readonly appointmentCancelReason: string;
  /** The notify switch of the cancel dialog, in the human wording. */
  readonly appointmentNotifyBySms: string;
  /** The same with the clinic's word for the guardian, article included. */
  readonly appointmentNotifyGuardianBySms: (guardian: string) => string;
  readonly appointmentDialogDismiss: string;
  readonly appointmentDialogConfirm: string;
  readonly appointmentCancelledNotice: string;
  readonly appointmentMovedNotice: (when: string) => string;
  readonly appointmentPickDay: string;
  readonly appointmentPickTime: string;
  readonly appointmentPickNext: string;
  readonly appointmentHour: string;
  readonly appointmentMinute: string;
  readonly appointmentPreviousMonth: string;
  readonly appointmentNextMonth: string;
}

export const agendaTextsRo: AgendaTexts = {
  agendaStatusQueued: 'Fără internet: modificarea se trimite la reconectare.',
  agendaStatusChanged: (label, statusName) => `${label}: ${statusName}`,
  agendaStatusUndo: 'Anulează',
  agendaStatusBackTo: (label, statusName) => `${label}: am revenit la „${statusName}”`,
  calendarDay: 'Zi',
  calendarWeek: 'Săptămână',
  calendarPreviousDay: 'Ziua anterioară',
  calendarPreviousWeek: 'Săptămâna anterioară',
  calendarNextDay: 'Ziua următoare',
  calendarNextWeek: 'Săptămâna următoare',
  calendarToday: 'Azi',
  calendarAllDoctors: 'Toți medicii',
  calendarEmptyDay: 'Nicio programare în această zi',
  calendarNewAppointment: 'Programare nouă',
  calendarPickDate: 'Alege data',
  calendarPickerDone: 'Gata',
  bookingTitle: 'Programare nouă',
  bookingPatient: 'Pacient',
  bookingSearchHint: 'Caută după nume sau telefon',
  bookingNewPatient: 'Pacient nou',
  bookingNewPatientTerm: (term) => `${term.charAt(0).toUpperCase()}${term.slice(1)} nou`,
  bookingLastName: 'Nume',
  bookingFirstName: 'Prenume',
  bookingPhone: 'Telefon',
  bookingFormCancel: 'Renunță',
  bookingFormSave: 'Salvează',
  bookingRemovePatient: 'Șterge',
  bookingDoctor: 'Medic',
  bookingService: 'Serviciu',
  bookingNoService: 'Fără serviciu',
  bookingDate: 'Data',
  bookingFreeTimes: 'Ore libere',
  bookingNoFreeTime: 'Nicio oră liberă în ziua aleasă.',
  bookingOtherTime: 'Altă oră',
  bookingBook: 'Programează',
  bookingCreated: 'Programarea a fost creată.',
  bookingConflictTitle: 'Confirmi programarea?',
  bookingForce: 'Programează oricum',
  bookingConflictClose: 'Închide',
  todayMine: 'Ale mele',
  todayWholeClinic: 'Tot cabinetul',
  todayEmptyTitle: 'Nicio programare azi',
  todayStoredCopy: (time) => `Agenda din ${time}: nu s-a putut reîncărca de la cabinet.`,
  todayEmptySubtitle: 'Programările zilei apar aici, grupate după stare.',
  todayDetailEmptyTitle: 'Programare',
  todayColumnArriving: 'De sosit',
  todayColumnWaiting: 'În așteptare',
  todayColumnInRoom: 'În cabinet',
  todayColumnDone: 'Terminat',
  todayActionArrived: 'A sosit',
  todayActionCallIn: 'Intră',
  todayActionFinish: 'Finalizează',
  todayNextMark: 'Următorul',
  todayNewBadge: 'nou',
  todayCancelledSection: 'Anulate și neprezentări',
  todayBell: 'Notificări',
  appointmentTitle: 'Programare',
  appointmentBack: 'Înapoi',
  appointmentPatient: 'Pacient',
  appointmentDoctor: 'Medic',
  appointmentService: 'Serviciu',
  appointmentResource: 'Resursă',
  appointmentNotes: 'Note',
  appointmentChangeStatus: 'Schimbă starea',
  appointmentOpenRecord: 'Deschide fișa',
  appointmentConsultation: 'Consultație',
  appointmentReschedule: 'Mută',
  appointmentCancel: 'Anulează programarea',
  appointmentCancelReason: 'Motivul (opțional)',
  appointmentNotifyBySms: 'Anunță pacientul prin SMS',
  appointmentNotifyGuardianBySms: (guardian) => `Anunță ${guardian} prin SMS`,
  appointmentDialogDismiss: 'Renunță',
  appointmentDialogConfirm: 'Confirmă',
  appointmentCancelledNotice: 'Programarea a fost anulată.',
  appointmentMovedNotice: (when) => `Programarea a fost mutată: ${when}.`,
  appointmentPickDay: 'Alege ziua',
  appointmentPickTime: 'Alege ora',
  appointmentPickNext: 'Înainte',
  appointmentHour: 'Ora',
  appointmentMinute: 'Minutul',
  appointmentPreviousMonth: 'Luna anterioară',
  appointmentNextMonth: 'Luna următoare',
};

export const agendaTextsEn: AgendaTexts = {
  agendaStatusQueued: 'Offline: the change will be sent when you reconnect.',
  agendaStatusChanged: (label, statusName) => `${label}: ${statusName}`,
  agendaStatusUndo: 'Undo',
  agendaStatusBackTo: (label, statusName) => `${label}: back to “${statusName}”`,
  calendarDay: 'Day',
  calendarWeek: 'Week',
  calendarPreviousDay: 'Previous day',
  calendarPreviousWeek: 'Previous week',
  calendarNextDay: 'Next day',
  calendarNextWeek: 'Next week',
  calendarToday: 'Today',
  calendarAllDoctors: 'All doctors',
  calendarEmptyDay: 'No appointments on this day',
  calendarNewAppointment: 'New appointment',
  calendarPickDate: 'Pick a date',
  calendarPickerDone: 'Done',
  bookingTitle: 'New appointment',
  bookingPatient: 'Patient',
  bookingSearchHint: 'Search by name or phone',
  bookingNewPatient: 'New patient',
  bookingNewPatientTerm: (term) => `New ${term}`,
  bookingLastName: 'Last name',
  bookingFirstName: 'First name',
  bookingPhone: 'Phone',
  bookingFormCancel: 'Cancel',
  bookingFormSave: 'Save',
  bookingRemovePatient: 'Delete',
  bookingDoctor: 'Doctor',
  bookingService: 'Service',
  bookingNoService: 'No service',
  bookingDate: 'Date',
  bookingFreeTimes: 'Free times',
  bookingNoFreeTime: 'No free time on this day.',
  bookingOtherTime: 'Other time',
  bookingBook: 'Book',
  bookingCreated: 'The appointment was created.',
  bookingConflictTitle: 'Confirm the appointment?',
  bookingForce: 'Book anyway',
  bookingConflictClose: 'Close',
  todayMine: 'Mine',
  todayWholeClinic: 'Whole clinic',
  todayEmptyTitle: 'No appointments today',
  todayStoredCopy: (time) => `The agenda as of ${time}: it could not be reloaded from the clinic.`,
  todayEmptySubtitle: "Today's appointments appear here, grouped by status.",
  todayDetailEmptyTitle: 'Appointment',
  todayColumnArriving: 'Arriving',
  todayColumnWaiting: 'Waiting',
  todayColumnInRoom: 'In the room',
  todayColumnDone: 'Done',
  todayActionArrived: 'Arrived',
  todayActionCallIn: 'Call in',
  todayActionFinish: 'Finish',
  todayNextMark: 'Next',
  todayNewBadge: 'new',
  todayCancelledSection: 'Cancelled and no-shows',
  todayBell: 'Notifications',
  appointmentTitle: 'Appointment',
  appointmentBack: 'Back',
  appointmentPatient: 'Patient',
  appointmentDoctor: 'Doctor',
  appointmentService: 'Service',
  appointmentResource: 'Resource',
  appointmentNotes: 'Notes',
  appointmentChangeStatus: 'Change status',
  appointmentOpenRecord: 'Open record',
  appointmentConsultation: 'Consultation',
  appointmentReschedule: 'Reschedule',
  appointmentCancel: 'Cancel appointment',
  appointmentCancelReason: 'Reason (optional)',
  appointmentNotifyBySms: 'Notify the patient by SMS',
  appointmentNotifyGuardianBySms: (guardian) => `Notify ${guardian} by SMS`,
  appointmentDialogDismiss: 'Cancel',
  appointmentDialogConfirm: 'Confirm',
  appointmentCancelledNotice: 'The appointment was cancelled.',
  appointmentMovedNotice: (when) => `The appointment was moved: ${when}.`,
  appointmentPickDay: 'Pick the day',
  appointmentPickTime: 'Pick the time',
  appointmentPickNext: 'Next',
  appointmentHour: 'Hour',
  appointmentMinute: 'Minute',
  appointmentPreviousMonth: 'Previous month',
  appointmentNextMonth: 'Next month',
};

export const [agendaTexts, useAgendaTexts] = textTable({ ro: agendaTextsRo, en: agendaTextsEn });
