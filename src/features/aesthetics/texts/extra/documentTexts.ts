/** What the screens of the clinic's composed documents share. */
export interface AestheticDocumentTexts {
  /** The notice over a phone copy, around its formatted time. */
  readonly offlineCopy: (time: string) => string;
}

export const aestheticDocumentTextsRo: AestheticDocumentTexts = {
  offlineCopy: (time) => `Fără internet: datele salvate la ${time}.`,
};

export const aestheticDocumentTextsEn: AestheticDocumentTexts = {
  offlineCopy: (time) => `Offline: data saved at ${time}.`,
};
