import { QueryObserver } from '@tanstack/react-query';
import * as fc from 'fast-check';
import { API } from '@/testing/scriptedClinic';

import { startTestClinic } from '../../../../demo-clinic/src/testing/harness';
import {
  mutatedJson,
  keysOf,
  VALUE_MARK,
  type Json,
  serverReply,
  type ServerReply,
} from '@/core/api/__testing__/jsonArbitraries';
import { text } from '@/core/api/__testing__/localServer';
import { formatDate } from '@/design/format/dates';
import { asJsonMap } from '@/design/format/json';
import type { AppContainer } from '@/core/kernel/container';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { noticeStore } from '@/design/notices/noticeStore';

import { SHOWN_FAULTS } from '../__testing__/shownTexts';
import { startAestheticHarness, type AestheticHarness } from '../__testing__/aestheticHarness';
import { captureTitle } from '../camera/captureTitle';
import { AestheticSummary } from '../data/aestheticSummary';
import { aestheticKeys, aestheticSummaryQuery } from '../data/summaryQuery';
import { togglePhotoGallery } from './galleryAction';
import { galleryOverrides } from './galleryOverrides';
import { PHOTO_REGIONS, latestPhotoFor } from './photoProtocol';
import { photoCaption, photosTabModel } from './photosTabModel';

jest.setTimeout(120_000);

const FULL = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const NOW = new Date(2026, 2, 11, 10, 15);
const RUNS = 200;
const RECORD = `/patients/${FULL}/aesthetic`;

const replyFrom = (...bases: Json[]) => serverReply([200, 200, 200, 403, 422, 500, 504], bases, 6);

const seeds: Record<'record' | 'gallery' | 'galleryRefusal', Json> = {
  record: null,
  gallery: null,
  galleryRefusal: null,
};
let photoId = 0;
let h: AestheticHarness;
// The gallery's flags follow the session, whose store needs the app's full start-up services.
let container: AppContainer;
let replies: Record<string, ServerReply> = {};

beforeAll(async () => {
  const clinic = await startTestClinic({ now: () => NOW });
  try {
    const api = clinic.as(await clinic.signIn());
    api.defaults.validateStatus = () => true;
    seeds.record = (await api.get(RECORD)).data;
    photoId = (seeds.record as { photos: { id: number }[] }).photos[0].id;
    seeds.gallery = (await api.post(`${RECORD}/photos/${photoId}/gallery`, { on: true })).data;
    seeds.galleryRefusal = (await api.post(`${RECORD}/photos/${photoId}/gallery`, { on: 'da' })).data;
  } finally {
    await clinic.close();
  }
  h = await startAestheticHarness();
  container = testContainer({ openDatabase: async () => h.database });
  container.read(noticeStore).getState().attachHost();
  h.server.handle((request, response) => {
    const reply = replies[`${request.method} ${request.url.replace(API, '').split('?')[0]}`];
    if (!reply || reply.drop) return void response.destroy();
    text(response, reply.status, reply.body.text, reply.body.contentType);
  });
});
afterAll(() => h.close());

/** A line is sound when the app wrote no fault into it; the clinic's own words come as they are. */
function expectSound(line: string) {
  expect(line.trim()).not.toBe('');
  if (!line.includes(VALUE_MARK)) expect(line).not.toMatch(SHOWN_FAULTS);
}

/** A 200 the client reads: the flag it confirms for the photo when it holds a boolean one, else null. */
function answerOf(reply: ServerReply): { flag: boolean | null } | null {
  if (reply.drop || reply.status !== 200) return null;
  try {
    const flag = asJsonMap(asJsonMap(JSON.parse(reply.body.text)).photo).gallery;
    return { flag: typeof flag === 'boolean' ? flag : null };
  } catch {
    return null;
  }
}

describe('the gallery on any answer of the clinic, through the real client', () => {
  it('settles with a sound notice, keeps only a boolean the clinic confirmed, and reloads otherwise', async () => {
    // The photos tab watches the record, so an answer without a flag really loads it again.
    container.queryClient.setQueryData(aestheticKeys.summary(FULL), new AestheticSummary({}));
    const unwatch = new QueryObserver(container.queryClient, {
      ...aestheticSummaryQuery(container, FULL, h.env.requireApi),
      staleTime: Infinity,
    }).subscribe(() => undefined);
    const key = `${FULL}#${photoId}`;
    await fc.assert(
      fc.asyncProperty(
        replyFrom(seeds.gallery, seeds.galleryRefusal),
        replyFrom(seeds.record),
        fc.boolean(),
        async (toggle, reload, wanted) => {
          replies = { [`POST ${RECORD}/photos/${photoId}/gallery`]: toggle, [`GET ${RECORD}`]: reload };
          const overrides = galleryOverrides(container);
          const before = overrides.getState().confirmed[key];
          const reloads = () => h.server.requests.filter((request) => request.method === 'GET').length;
          const reloadsBefore = reloads();
          const noticeBefore = container.read(noticeStore).getState().notice;
          await togglePhotoGallery(container, FULL, photoId, wanted, () => true, h.env.requireApi);
          const notice = container.read(noticeStore).getState().notice;
          if (notice !== noticeBefore && notice) expectSound(notice.text);
          const answer = answerOf(toggle);
          expect(overrides.getState().confirmed[key]).toBe(answer?.flag ?? before);
          // A JSON answer without a boolean flag loads the record again (with the client's retries);
          // one with the flag does not.
          if (answer) expect(reloads() > reloadsBefore).toBe(answer.flag === null);
          const record = container.queryClient.getQueryData<AestheticSummary>(aestheticKeys.summary(FULL));
          if (record) for (const shown of photoTexts(record)) expectSound(shown);
        },
      ),
      { numRuns: RUNS },
    );
    unwatch();
  });
});

/** What the photos tab and the camera title show of a record, for every region and angle. */
function photoTexts(summary: AestheticSummary): string[] {
  const shown: string[] = [];
  for (const region of [...PHOTO_REGIONS, 'other']) {
    const model = photosTabModel(summary, { protocol: region, angle: null }, false);
    shown.push(model.rules, ...model.angles.map((o) => o.label), ...model.moments.map((o) => o.label));
    for (const photo of model.photos) {
      shown.push(photoCaption(photo, model.angles));
      if (photo.takenAt) shown.push(formatDate(photo.takenAt));
    }
    for (const angle of model.angles) {
      latestPhotoFor(summary, region, angle.key);
      for (const moment of model.moments)
        shown.push(captureTitle(summary, { protocol: region, angle: angle.key, category: moment.key }));
    }
  }
  return shown.filter((line) => line !== '');
}

describe('the photo protocol readers on any record', () => {
  it('never throw nor write NaN, Infinity, undefined, -0 or [object Object]', () => {
    const record = seeds.record;
    fc.assert(
      fc.property(mutatedJson(record, keysOf(record)), (data) => {
        for (const shown of photoTexts(new AestheticSummary(asJsonMap(data)))) expectSound(shown);
      }),
      { numRuns: RUNS * 5 },
    );
  });
});
