import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { isPdfAttachment, showsAsImage } from './receivedAttachment';
import { createPlatformAttachmentPicker } from './platformAttachmentPicker.native';
import { readMessageAttachment } from '../data/models';

const mockResize = jest.fn();
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  CameraType: { back: 'back' },
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({
      resize: (size: unknown) => {
        mockResize(size);
        return {
          renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///cache/fitted.jpg' }) }),
        };
      },
    }),
  },
}));
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({ size: uri.includes('fitted') ? 900 : 1200 })),
}));

const asset = (uri: string, width: number, height: number, fileName: string | null = null) => ({
  uri,
  width,
  height,
  fileName,
});

beforeEach(() => jest.clearAllMocks());

describe('the device pickers', () => {
  it('ask the gallery for a limit only above one, take no more than the room, and name each file', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [asset('file:///a/IMG_1', 800, 600), asset('file:///a/IMG_2.png', 800, 600, 'poza.png')],
    } as never);
    const picker = createPlatformAttachmentPicker();
    const one = await picker.pickGallery(1);
    expect(jest.mocked(ImagePicker.launchImageLibraryAsync).mock.calls[0][0]).toMatchObject({
      selectionLimit: 0,
      quality: 0.85,
      exif: false,
    });
    expect(one.map((file) => [file.name, file.size])).toEqual([['IMG_1.jpg', 1200]]);
    await picker.pickGallery(3);
    expect(jest.mocked(ImagePicker.launchImageLibraryAsync).mock.calls[1][0]).toMatchObject({
      selectionLimit: 3,
    });
  });

  it('fits a large photo into 2560 on its longer side and sends the fitted file', async () => {
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue({
      canceled: false,
      assets: [asset('file:///cam/photo.jpg', 3000, 4000)],
    } as never);
    const [photo] = await createPlatformAttachmentPicker().pickCamera();
    expect(jest.mocked(ImagePicker.launchCameraAsync).mock.calls[0][0]).toMatchObject({ cameraType: 'back' });
    expect(mockResize).toHaveBeenCalledWith({ height: 2560 });
    expect(photo).toMatchObject({ name: 'photo.jpg', size: 900, part: { uri: 'file:///cache/fitted.jpg' } });
  });

  it('gives a PDF without a "." its extension, and nothing when the user cancels', async () => {
    jest
      .mocked(DocumentPicker.getDocumentAsync)
      .mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///d/scan', name: 'scan' }] } as never)
      .mockResolvedValueOnce({ canceled: true, assets: null } as never);
    const picker = createPlatformAttachmentPicker();
    expect((await picker.pickPdf()).map((file) => file.part)).toEqual([
      { uri: 'file:///d/scan', name: 'scan.pdf', type: 'application/pdf' },
    ]);
    expect(await picker.pickPdf()).toEqual([]);
  });
});

describe('how a received file shows', () => {
  it.each([
    [{ is_image: true, mime: 'image/jpeg', name: 'a.jpg' }, true, false],
    [{ is_image: true, mime: 'image/heic', name: 'a.heic' }, false, false],
    [{ mime: 'application/pdf', name: 'x' }, false, true],
    [{ mime: 'application/octet-stream', name: 'SCAN.PDF' }, false, true],
    [{ name: 'notes.docx' }, false, false],
  ])('%j: picture %s, PDF %s', (fields, picture, pdf) => {
    const attachment = readMessageAttachment(fields);
    expect([showsAsImage(attachment), isPdfAttachment(attachment)]).toEqual([picture, pdf]);
  });
});
