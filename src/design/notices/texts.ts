import { textTable } from '@/design/text/textTable';

/** Texts of the app's own dialogs. */
export interface NoticeTexts {
  readonly dialogCancel: string;
}

export const noticeTextsRo: NoticeTexts = {
  dialogCancel: 'Renunță',
};

export const noticeTextsEn: NoticeTexts = {
  dialogCancel: 'Cancel',
};

export const [noticeTexts, useNoticeTexts] = textTable({ ro: noticeTextsRo, en: noticeTextsEn });
