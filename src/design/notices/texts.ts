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
