import { JsonDecodeError } from '@/core/api/jsonReader';
import { parsePagedList } from '@/core/api/pagedList';

import { DocumentItem, isImageMime, isPdfMime } from './documentItem';
import { pdfDocument, pdfDocumentUuid } from './documentPage';
import { documentViewKind } from './documentViewKind';

const full = {
  uuid: 'doc-11',
  title: 'Scrisoare medicală',
  category: 'scrisori',
  category_label: 'Scrisori medicale',
  document_date: '2026-02-27',
  created_at: '2026-02-27T09:30:00',
  mime: 'application/pdf',
  size: 1843.9,
  file_name: 'scrisoare.pdf',
  url: 'https://clinica.ro/api/mobile/v1/patients/p-1/documents/11/file',
};

describe('DocumentItem', () => {
  it('reads every field, truncates the size and writes back what it read', () => {
    const item = DocumentItem.fromJson(full);
    expect(item).toMatchObject({ uuid: 'doc-11', categoryLabel: 'Scrisori medicale', size: 1843 });
    expect(item.createdAt).toEqual(new Date(2026, 1, 27, 9, 30));
    expect(DocumentItem.fromJson(item.toJson()).equals(item)).toBe(true);
  });

  it('writes only uuid and title for a record without anything else', () => {
    expect(new DocumentItem({ uuid: 'u', title: 't' }).toJson()).toEqual({ uuid: 'u', title: 't' });
  });

  it.each([
    [{ title: 'Fără id' }, 'uuid: missing'],
    [{ uuid: 'u' }, 'title: missing'],
    [{ uuid: 7, title: 't' }, 'uuid: expected a text'],
    [{ uuid: 'u', title: 't', size: '12' }, 'size: expected a number'],
    [{ uuid: 'u', title: 't', url: ['x'] }, 'url: expected a text'],
    [{ uuid: 'u', title: 't', created_at: 5 }, 'created_at: expected a text'],
  ])('fails the whole page on a wrong member: %j', (json, message) => {
    const read = () => parsePagedList({ data: [full, json] }, DocumentItem.fromJson.bind(DocumentItem));
    expect(read).toThrow(JsonDecodeError);
    expect(read).toThrow(`data[1].${message}`);
  });
});

describe('the media type tests and the viewer they choose', () => {
  it.each([
    ['application/pdf', true, false, 'pdf'],
    ['image/png', false, true, 'image'],
    ['image/heic', false, true, 'image'],
    ['Image/PNG', false, false, 'other'],
    ['APPLICATION/PDF', false, false, 'other'],
    ['application/pdf; charset=binary', false, false, 'other'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', false, false, 'other'],
    ['', false, false, 'other'],
    [null, false, false, 'other'],
  ])('%j: pdf %s, image %s, shown as %s', (mime, pdf, image, kind) => {
    expect(isPdfMime(mime)).toBe(pdf);
    expect(isImageMime(mime)).toBe(image);
    expect(documentViewKind(mime)).toBe(kind);
  });
});

describe('a PDF known only by its URL', () => {
  const url = 'https://clinica.ro/plans/17/document.pdf?v=2';

  it('is named by the FNV-1a hash of the URL, the same on every call', () => {
    // The reference values of the 32-bit FNV-1a hash.
    expect(pdfDocumentUuid('')).toBe('2166136261');
    expect(pdfDocumentUuid('a')).toBe('3826002220');
    expect(pdfDocumentUuid('foobar')).toBe('3214735720');
    expect(pdfDocumentUuid(url)).toBe(pdfDocumentUuid(`${url}`));
    expect(pdfDocumentUuid(url)).not.toBe(pdfDocumentUuid(`${url}3`));
  });

  it('is titled, typed and named after the title, with nothing else', () => {
    expect(pdfDocument('Plan de tratament', url).toJson()).toEqual({
      uuid: pdfDocumentUuid(url),
      title: 'Plan de tratament',
      mime: 'application/pdf',
      file_name: 'Plan de tratament.pdf',
      url,
    });
  });
});
