import { ConsentItem } from '../models';
import { consentDocumentJson } from './consentRows';

describe('consentDocumentJson', () => {
  const signed = (latestId: number | null) =>
    new ConsentItem({
      key: 'gdpr',
      name: 'Nota de informare',
      state: 'signed',
      latestId,
      pdfUrl: 'http://c/x.pdf',
    });

  it.each([
    [42, 'consent-42'],
    [null, 'consent-gdpr'],
  ])('names the PDF of latest id %p “%s”', (latestId, uuid) => {
    expect(consentDocumentJson(signed(latestId))).toEqual({
      uuid,
      title: 'Nota de informare',
      mime: 'application/pdf',
      url: 'http://c/x.pdf',
    });
  });

  it('gives no document for a consent without a PDF', () => {
    expect(consentDocumentJson(new ConsentItem({ key: 'k', name: 'n', state: 'missing' }))).toBeNull();
  });
});
