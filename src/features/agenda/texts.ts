/** The agenda's own texts in the app table. */
export interface AgendaTexts {
  /** A status change that waits for the connection. */
  readonly agendaStatusQueued: string;
  /** The action of the notice after a status change. */
  readonly agendaStatusUndo: string;
  /** After an undo: who, and the status the appointment went back to. */
  readonly agendaStatusBackTo: (label: string, statusName: string) => string;

  // Today
  readonly todayMine: string;
  readonly todayWholeClinic: string;
  readonly todayEmptyTitle: string;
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
}

export const agendaTextsRo: AgendaTexts = {
  agendaStatusQueued: 'Fără internet: modificarea se trimite la reconectare.',
  agendaStatusUndo: 'Anulează',
  agendaStatusBackTo: (label, statusName) => `${label}: am revenit la „${statusName}”`,
  todayMine: 'Ale mele',
  todayWholeClinic: 'Tot cabinetul',
  todayEmptyTitle: 'Nicio programare azi',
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
};

export const agendaTextsEn: AgendaTexts = {
  agendaStatusQueued: 'Offline: the change will be sent when you reconnect.',
  agendaStatusUndo: 'Undo',
  agendaStatusBackTo: (label, statusName) => `${label}: back to “${statusName}”`,
  todayMine: 'Mine',
  todayWholeClinic: 'Whole clinic',
  todayEmptyTitle: 'No appointments today',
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
};
