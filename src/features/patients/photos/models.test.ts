import { JsonDecodeError } from '@/core/api/jsonReader';

import { PhotosResponse } from './models';
import { photoRefusal } from './photoBytes';
import { canSavePhoto, shownCategory } from './photoForm';
import { photoColumns, photoLabel, photoTileWidth } from './photoGrid';
import { photoFileName, type PickedPhoto } from './pickedPhoto';

const answer = {
  data: [
    {
      id: 3.7,
      category: 'inainte',
      category_label: 'Înainte',
      taken_at: '2026-03-01T10:00:00',
      url: 'https://c.ro/p/3',
    },
    { id: 4, category: 'dupa', url: 'https://c.ro/p/4' },
  ],
  categories: [
    { key: 'inainte', label: 'Înainte' },
    { key: 'dupa', label: 'După' },
  ],
  photo_consent: true,
};

describe('PhotosResponse', () => {
  it('reads the photos, the categories and the consent, and writes the three keys back', () => {
    const read = PhotosResponse.fromJson(answer);
    expect(read.data.map((photo) => photo.id)).toEqual([3, 4]);
    expect(read.data[1]).toMatchObject({ categoryLabel: null, takenAt: null });
    expect(PhotosResponse.fromJson(read.toJson()).equals(read)).toBe(true);
    expect(new PhotosResponse({}).toJson()).toEqual({ data: [], categories: [], photo_consent: false });
    expect(read.data[1].toJson()).toEqual({ id: 4, category: 'dupa', url: 'https://c.ro/p/4' });
  });

  it.each([
    [{ data: [{ category: 'x', url: 'u' }] }, 'data[0].id: missing'],
    [{ data: [{ id: 1, category: 'x' }] }, 'data[0].url: missing'],
    [{ data: [{ id: '1', category: 'x', url: 'u' }] }, 'data[0].id: expected a number'],
    [{ categories: [{ key: 'k' }] }, 'categories[0].label: missing'],
    [{ categories: {} }, 'categories: expected a list'],
    [{ photo_consent: 'true' }, 'photo_consent: expected a boolean'],
  ])('refuses the whole answer on %j', (json, message) => {
    expect(() => PhotosResponse.fromJson(json)).toThrow(JsonDecodeError);
    expect(() => PhotosResponse.fromJson(json)).toThrow(message);
  });
});

describe('the tile label', () => {
  it('names the category label, or the key, and the day when known', () => {
    const [labelled, bare] = PhotosResponse.fromJson(answer).data;
    expect(photoLabel(labelled)).toBe('Înainte, 01.03.2026');
    expect(photoLabel(bare)).toBe('dupa, ');
  });
});

describe('the grid', () => {
  it.each([
    [180, 1, 180],
    [368, 2, 180],
    [369, 3, 117],
    [1000, 6, 160],
  ])('a width of %d takes %d columns of tiles %d wide at most 180', (width, columns, tile) => {
    expect(photoColumns(width)).toBe(columns);
    expect(Math.floor(photoTileWidth(width, columns))).toBe(tile);
  });
});

describe('the picked file', () => {
  it.each([
    ['file:///data/user/0/cache/ImagePicker/IMG_2041.HEIC', 'IMG_2041.HEIC'],
    ['file:///storage/photos/', 'foto.jpg'],
    ['cabinet.jpeg', 'cabinet.jpeg'],
    ['', 'foto.jpg'],
  ])('%j is sent as %j', (path, name) => {
    expect(photoFileName(path)).toBe(name);
  });

  const bytes = (...values: number[]) => new Uint8Array(values);
  const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
  it.each([
    ['empty', bytes(), 'empty'],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), null],
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), null],
    ['WEBP', bytes(...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBPVP8 ')), null],
    ['HEIC', bytes(0, 0, 0, 24, ...ascii('ftypheic')), null],
    ['MP4', bytes(0, 0, 0, 24, ...ascii('ftypisom')), 'notImage'],
    ['PDF', bytes(...ascii('%PDF-1.4')), 'notImage'],
    ['GIF', bytes(...ascii('GIF89a')), 'notImage'],
    ['a cut JPEG', bytes(0xff, 0xd8), 'notImage'],
  ])('%s bytes: %s', (_, content, refusal) => {
    expect(photoRefusal(content)).toBe(refusal);
  });
});

describe('the form', () => {
  const categories = PhotosResponse.fromJson(answer).categories;
  const photo: PickedPhoto = {
    uri: 'file:///a.jpg',
    bytes: new Uint8Array([0xff, 0xd8, 0xff]),
    fileName: 'a.jpg',
  };

  it('shows the first category until the user chooses, and none when the clinic has none', () => {
    expect(shownCategory(null, categories)).toBe('inainte');
    expect(shownCategory('dupa', categories)).toBe('dupa');
    expect(shownCategory(null, [])).toBeNull();
  });

  it.each([
    [photo, 'inainte', false, true],
    [null, 'inainte', false, false],
    [photo, null, false, false],
    [photo, '', false, false],
    [photo, 'inainte', true, false],
  ])('saves with photo %#, category %j, busy %s: %s', (picked, category, busy, can) => {
    expect(canSavePhoto(picked, category, busy)).toBe(can);
  });
});
