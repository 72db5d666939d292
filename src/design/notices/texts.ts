import { textTable } from '@/design/text/textTable';

/** Texts of the app's own dialogs. */
export interface NoticeTexts {
  readonly dialogCancel: string;
  /** The close button of a notice that stays until it is dismissed. */
  readonly noticeDismiss: string;
}

export const noticeTextsRo: NoticeTexts = {
  dialogCancel: 'Renunță',
  noticeDismiss: 'Închide',
};

export const noticeTextsEn: NoticeTexts = {
  dialogCancel: 'Cancel',
  noticeDismiss: 'Dismiss',
};

export const [noticeTexts, useNoticeTexts] = textTable({ ro: noticeTextsRo, en: noticeTextsEn });
