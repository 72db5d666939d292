import { bool, dateTime, int, jsonRecord, optionalText, recordList, text } from '@/core/api/jsonRecord';

// Strict like the patient records: a missing or mistyped required member fails the whole answer.

/** One of the patient's clinical photos; the url is a signed address of its own, loaded without token. */
export class PhotoItem extends jsonRecord('PhotoItem', {
  id: int('id'),
  category: text('category'),
  categoryLabel: optionalText('category_label'),
  takenAt: dateTime('taken_at'),
  url: text('url'),
}) {}

/** A category a new photo can be filed under. */
export class KeyLabel extends jsonRecord('KeyLabel', {
  key: text('key'),
  label: text('label'),
}) {}

/** GET /patients/<uuid>/photos: the photos, the categories in the server's order, and the consent. */
export class PhotosResponse extends jsonRecord('PhotosResponse', {
  data: recordList('data', PhotoItem),
  categories: recordList('categories', KeyLabel),
  photoConsent: bool('photo_consent'),
}) {}
