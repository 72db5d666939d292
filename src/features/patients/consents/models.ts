import {
  bool,
  jsonRecord,
  optionalInt,
  optionalText,
  recordList,
  text,
  textList,
} from '@/core/api/jsonRecord';

import { ConsentItem } from '../models';

// Strict like the patient records: a member of the wrong JSON type fails the answer.

/** The answer of GET /patients/<uuid>/consents; the app reads `data`, the rest travels along. */
export class ConsentsResponse extends jsonRecord('ConsentsResponse', {
  data: recordList('data', ConsentItem),
  informationNoticeMissing: bool('information_notice_missing'),
  missingMandatory: textList('missing_mandatory'),
  canRecord: bool('can_record'),
}) {}

/** One choice on a form; it is sent back by its key alone. */
export class ConsentOptionItem extends jsonRecord('ConsentOptionItem', {
  key: text('key'),
  label: text('label'),
}) {}

/** The choices of one question of a form; an exclusive group allows at most one. */
export class ConsentOptionGroup extends jsonRecord('ConsentOptionGroup', {
  key: text('key'),
  label: optionalText('label'),
  exclusive: bool('exclusive'),
  items: recordList('items', ConsentOptionItem),
}) {}

/** A form as the clinic prepared it for the signer named in the request. */
export class ConsentPreview extends jsonRecord('ConsentPreview', {
  key: text('key'),
  name: text('name'),
  kind: optionalText('kind'),
  version: optionalText('version'),
  legalBasis: optionalText('legal_basis'),
  validityMonths: optionalInt('validity_months'),
  html: text('html'),
  options: recordList('options', ConsentOptionGroup),
}) {}
