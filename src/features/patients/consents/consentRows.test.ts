import { ConsentItem } from '../models';
import { consentDocument } from './consentRows';

describe('consentDocument', () => {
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
    expect(consentDocument(signed(latestId))).toMatchObject({
      uuid,
      title: 'Nota de informare',
      mime: 'application/pdf',
      url: 'http://c/x.pdf',
    });
  });

  it('gives no document for a consent without a PDF', () => {
    expect(consentDocument(new ConsentItem({ key: 'k', name: 'n', state: 'missing' }))).toBeNull();
  });
});
