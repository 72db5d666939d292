import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';

import { buildMessageForm } from '../data/messageForm';
import { readConversationThread, type ConversationThread } from '../data/models';
import type { NewMessageDraft } from './newMessageLabels';

/** Starts a conversation with a patient: the patient as chosen, the texts without their outer blanks. */
export function postNewMessage(
  api: ClinicApi,
  draft: NewMessageDraft & { readonly patient: string },
): Promise<ConversationThread> {
  return api.client.apiPost(
    '/messages',
    readConversationThread,
    buildMessageForm([
      ['patient', draft.patient],
      ['subject', draft.subject.trim()],
      ['body', draft.body.trim()],
    ]),
  );
}

/** The sheet's one error line: the clinic's word on the patient, then the subject, then the text. */
export function newMessageErrorText(error: ApiException): string {
  const fields = error.fieldErrors;
  return fields.patient?.[0] ?? fields.subject?.[0] ?? fields.body?.[0] ?? error.message;
}
