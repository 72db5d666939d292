import { fileExtension, mimeTypeForName } from '../data/messageForm';
import { DEFAULT_ATTACHMENT_POLICY, readAttachmentPolicy } from '../data/models';
import { messageTexts } from '../texts';
import { pickedFileName, withExtension, type PickedAttachment } from './pickedAttachment';
import { appendAccepted, attachmentProblemText, validateAttachments } from './validateAttachments';

const MB = 1_048_576;
const file = (name: string, size = 1000): PickedAttachment => ({ name, size, part: new Blob([]) });
const policy = DEFAULT_ATTACHMENT_POLICY;

describe('the clinic’s attachment policy', () => {
  it.each([
    ['three files', [file('a.jpg'), file('b.png'), file('c.pdf')], null],
    [
      'four files',
      [file('a.jpg'), file('b.jpg'), file('c.jpg'), file('d.jpg')],
      { kind: 'tooMany', fileName: null },
    ],
    ['exactly 8 MB', [file('a.jpg', 8 * MB)], null],
    ['a byte over 8 MB', [file('a.jpg', 8 * MB + 1)], { kind: 'tooLarge', fileName: 'a.jpg' }],
    ['an empty PDF', [file('a.pdf', 0)], { kind: 'empty', fileName: 'a.pdf' }],
    ['capitals', [file('SCAN.PDF'), file('IMG.JPG')], null],
    ['no extension', [file('scan')], { kind: 'badType', fileName: 'scan' }],
    [
      'a Word file before an empty one',
      [file('a.docx'), file('b.pdf', 0)],
      { kind: 'badType', fileName: 'a.docx' },
    ],
  ] as const)('with %s', (_, files, problem) => {
    expect(validateAttachments(policy, files)).toEqual(problem);
  });

  it('refuses every file when the clinic accepts none', () => {
    const none = readAttachmentPolicy({ accept: [] });
    expect(validateAttachments(none, [file('a.jpg')])).toEqual({ kind: 'badType', fileName: 'a.jpg' });
  });

  it('keeps the acceptable files of a pick and tells the first refusal', () => {
    const picked = [file('a.jpg'), file('b.jpg', 9 * MB), file('c.jpg')];
    const { list, problem } = appendAccepted(policy, [], picked);
    expect(list.map((f) => f.name)).toEqual(['a.jpg', 'c.jpg']);
    expect(attachmentProblemText(problem!, policy, messageTexts.ro)).toBe('b.jpg are peste 8 MB.');
    expect(attachmentProblemText({ kind: 'tooMany', fileName: null }, policy, messageTexts.en)).toBe(
      'Up to 3 files per message.',
    );
  });
});

describe('file names and types', () => {
  it.each([
    ['poza.JPG', 'jpg', 'image/jpeg'],
    ['a.b.heif', 'heif', 'image/heif'],
    ['scan.pdf', 'pdf', 'application/pdf'],
    ['notes.txt', 'txt', 'application/octet-stream'],
    ['scan', '', 'application/octet-stream'],
  ])('%s has the extension "%s" and goes as %s', (name, extension, mime) => {
    expect(fileExtension(name)).toBe(extension);
    expect(mimeTypeForName(name)).toBe(mime);
  });

  it('names a picked file by the end of its path, with an extension when it has none', () => {
    expect(pickedFileName('file:///data/cache/ImagePicker/1234')).toBe('1234');
    expect(withExtension('1234', 'jpg')).toBe('1234.jpg');
    expect(withExtension('scan.pdf', 'pdf')).toBe('scan.pdf');
  });
});
