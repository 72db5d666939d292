import { createAppContainer } from '@/core/kernel/container';

import { AestheticSummary } from '../data/aestheticSummary';
import { captureSettingsFor } from './captureSettings';
import { AestheticPhoto, latestPhotoFor } from './photoProtocol';
import { photoCaption, photoGridColumns, photosTabModel } from './photosTabModel';
import { imageMimeTypeFor } from './photoApi';

const protocol = {
  angles: {
    face: [{ key: 'frontal', label: 'Frontal' }, { key: 'left45', label: 'Stânga 45°' }, { label: 'no key' }],
  },
  categories: [
    { key: 'before', label: 'Înainte' },
    { key: 'after', label: 'După' },
    { key: 'after_3m', label: 'După 3 luni' },
    { key: 'clinical_overview', label: 'Ansamblu' },
  ],
  rules: 'Fundal neutru',
};

const summary = (data: Record<string, unknown>, offline = false) =>
  new AestheticSummary(
    { can: { photos: true }, consents: { photo_clinical: {} }, photo_protocol: protocol, ...data },
    offline,
  );

const photo = (id: number, fields: Record<string, unknown>) => ({
  id,
  angle: 'frontal',
  url: `/p/${id}`,
  ...fields,
});

describe('what the photos tab shows', () => {
  it('shows an unknown stored region and angle as the first offered, without changing them', () => {
    const model = photosTabModel(summary({}), { protocol: 'body', angle: 'profile' }, false);
    expect([model.regions, model.region, model.angle, model.angleLabel]).toEqual([
      ['face'],
      'face',
      'frontal',
      'Frontal',
    ]);
    expect(model.moments.map((option) => option.key)).toEqual(['before', 'after', 'after_3m']);
  });

  it.each([
    ['everything present', {}, false, true],
    ['offline', {}, true, false],
    ['no consent', { consents: { photo_clinical: true } }, false, false],
    ['no right', { can: { photos: 'yes' } }, false, false],
    ['no protocol', { photo_protocol: [] }, false, false],
  ])('enables taking photos with %s', (_, data, offline, canTake) => {
    expect(photosTabModel(summary(data), { protocol: 'face', angle: null }, offline).canTake).toBe(canTake);
  });

  it('is read-only from the phone copy', () => {
    const model = photosTabModel(summary({}, true), { protocol: 'face', angle: null }, false);
    expect([model.readOnly, model.canTake, model.consent]).toEqual([true, false, true]);
  });

  it('compares the newest before with the newest of any after moment of the angle', () => {
    const model = photosTabModel(
      summary({
        photos: [
          photo(1, { category: 'after', taken_at: '2026-01-01T10:00:00' }),
          photo(2, { category: 'after_3m', taken_at: '2026-03-01T10:00:00' }),
          photo(3, { taken_at: '2025-12-01T10:00:00' }),
          photo(4, { category: 'before', taken_at: '2025-12-20T10:00:00', angle: 'left45' }),
          photo(5, { protocol: 'body', taken_at: '2026-04-01T10:00:00' }),
          photo(6, { category: 'before', taken_at: 'soon' }),
        ],
      }),
      { protocol: 'face', angle: 'frontal' },
      false,
    );
    expect(model.photos.map((p) => p.id)).toEqual([2, 1, 4, 3, 6]);
    expect([model.before?.id, model.after?.id]).toEqual([3, 2]);
  });

  it('takes as ghost the newest photo of the region and angle, the first listed on a tie', () => {
    const record = summary({
      photos: [
        photo(1, { taken_at: '2026-01-01T10:00:00' }),
        photo(2, { taken_at: '2026-01-01T10:00:00', category: 'after' }),
        photo(3, { angle: 'left45', taken_at: '2026-05-01T10:00:00' }),
        photo(4, {}),
      ],
    });
    expect(latestPhotoFor(record, 'face', 'frontal')?.id).toBe(1);
    expect(latestPhotoFor(record, 'face', 'right')).toBeNull();
    expect(latestPhotoFor(summary({ photos: [photo(7, {}), photo(8, {})] }), 'face', 'frontal')?.id).toBe(7);
  });

  it.each([
    [339, 2],
    [340, 2],
    [510, 3],
    [1020, 6],
    [1200, 6],
  ])('lays a grid %d wide in %d columns', (width, columns) => {
    expect(photoGridColumns(width)).toBe(columns);
  });

  it('captions a thumbnail with its moment and the angle label', () => {
    const [first, second] = summary({
      photos: [
        photo(1, { category_label: 'După 3 luni', category: 'after_3m' }),
        photo(2, { angle: 'oblic' }),
      ],
    }).photos.map((json) => new AestheticPhoto(json));
    expect([photoCaption(first, [{ key: 'frontal', label: 'Frontal' }]), photoCaption(second, [])]).toEqual([
      'După 3 luni · Frontal',
      'before · oblic',
    ]);
  });
});

describe('the capture settings', () => {
  it('clear the angle only on a new region and keep the split inside the box', () => {
    const settings = captureSettingsFor(createAppContainer(), 'p1');
    const state = () => settings.getState();
    state().setCaptureAngle('left45');
    state().setCaptureProtocol('face');
    expect(state().angle).toBe('left45');
    state().setCaptureProtocol('body');
    expect([state().protocol, state().angle]).toEqual(['body', null]);
    state().setCompareSplit(1.7);
    expect(state().compareSplit).toBe(1);
    state().setCompareSplit(-3);
    expect(state().compareSplit).toBe(0);
  });
});

it.each([
  ['a.PNG', 'image/png'],
  ['b.webp', 'image/webp'],
  ['c.Heic', 'image/heic'],
  ['face-frontal-1.jpg', 'image/jpeg'],
  ['noext', 'image/jpeg'],
])('sends %s as %s', (name, type) => {
  expect(imageMimeTypeFor(name)).toBe(type);
});
