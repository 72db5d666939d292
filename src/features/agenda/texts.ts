/** The agenda's own texts in the app table. */
export interface AgendaTexts {
  /** A status change that waits for the connection. */
  readonly agendaStatusQueued: string;
  /** The action of the notice after a status change. */
  readonly agendaStatusUndo: string;
  /** After an undo: who, and the status the appointment went back to. */
  readonly agendaStatusBackTo: (label: string, statusName: string) => string;
}

export const agendaTextsRo: AgendaTexts = {
  agendaStatusQueued: 'Fără internet: modificarea se trimite la reconectare.',
  agendaStatusUndo: 'Anulează',
  agendaStatusBackTo: (label, statusName) => `${label}: am revenit la „${statusName}”`,
};

export const agendaTextsEn: AgendaTexts = {
  agendaStatusQueued: 'Offline: the change will be sent when you reconnect.',
  agendaStatusUndo: 'Undo',
  agendaStatusBackTo: (label, statusName) => `${label}: back to “${statusName}”`,
};
