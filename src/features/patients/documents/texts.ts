import { textTable } from '@/design/text/textTable';

/** The documents tab's and the document viewer's texts. */
export interface DocumentTexts {
  readonly noDocuments: string;
  readonly back: string;
  readonly unsupportedFormat: string;
  /** A document without an address the app may load (none, or not http or https). */
  readonly noAddress: string;
  readonly loading: string;
}

const ro: DocumentTexts = {
  noDocuments: 'Niciun document',
  back: 'Înapoi',
  unsupportedFormat: 'Formatul nu se poate afișa pe telefon. Deschide documentul din platformă.',
  noAddress: 'Documentul nu are o adresă de la care să poată fi descărcat.',
  loading: 'Se descarcă documentul',
};

const en: DocumentTexts = {
  noDocuments: 'No documents',
  back: 'Back',
  unsupportedFormat: "This format can't be shown on the phone. Open the document in the platform.",
  noAddress: 'The document has no address it can be downloaded from.',
  loading: 'Downloading the document',
};

export const [documentTexts, useDocumentTexts] = textTable({ ro, en });
