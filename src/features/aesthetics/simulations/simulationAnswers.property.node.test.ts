import { QueryObserver } from '@tanstack/react-query';
import * as fc from 'fast-check';
import { API } from '@/testing/scriptedClinic';

import { startTestClinic } from '../../../../demo-clinic/src/testing/harness';
import { serverReply, VALUE_MARK, type Json, type ServerReply } from '@/core/api/__testing__/jsonArbitraries';
import { text } from '@/core/api/__testing__/localServer';
import { formatDateValue } from '@/design/format/dates';
import { asJsonMap } from '@/design/format/json';
import { noticeStore } from '@/design/notices/noticeStore';

import { SHOWN_FAULTS } from '../__testing__/shownTexts';
import { startAestheticHarness, type AestheticHarness } from '../__testing__/aestheticHarness';
import type { CachedDocument } from '../data/cachedDocumentQuery';
import { aestheticExtraTextTable } from '../texts/extra/texts';
import { createNodeImageCodec } from './__testing__/nodeImageCodec';
import { imageCodecProvider } from './codec/imageCodec';
import { saveSimulation } from './editor/saveSimulation';
import { toggleSimulationShare } from './shareSimulation';
import { simulationTitle, simulationsOf } from './simulationModels';
import { simulationsDocument } from './simulationsQuery';

// Node has no app cache folder nor camera: the PNG goes from memory, as on the web.
jest.mock('./editor/tempPng', () => jest.requireActual('./editor/tempPng.web'));
jest.mock('../camera/shotFiles', () => jest.requireActual('../camera/shotFiles.web'));
jest.mock('../camera/platformCamera', () => ({ openPlatformCamera: async () => null }));
jest.mock('../camera/systemCameraShot', () => ({ systemCameraShot: async () => null }));

jest.setTimeout(120_000);

const FULL = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const NOW = new Date(2026, 2, 11, 10, 15);
const RUNS = 200;
const DOCUMENT = `/patients/${FULL}/aesthetic/simulations`;
const shareOf = (id: number) => `${DOCUMENT}/${id}/share`;
const t = aestheticExtraTextTable.ro;

const replyFrom = (...bases: Json[]) => serverReply([200, 200, 200, 403, 422, 500, 504], bases, 6);

const seeds: Record<'document' | 'shareRefusal' | 'saveRefusal', Json> = {
  document: null,
  shareRefusal: null,
  saveRefusal: null,
};
let h: AestheticHarness;
let replies: Record<string, ServerReply> = {};
let shared = 0;

beforeAll(async () => {
  const clinic = await startTestClinic({ now: () => NOW });
  try {
    const api = clinic.as(await clinic.signIn());
    api.defaults.validateStatus = () => true;
    // The share's and the save's answer is the document itself; their refusals name fields.
    const listed = (await api.get(DOCUMENT)).data as { simulations: { id: number }[] };
    shared = listed.simulations[0].id;
    seeds.document = (await api.post(shareOf(shared), { on: true })).data;
    seeds.shareRefusal = (await api.post(shareOf(shared), { on: 'da' })).data;
    seeds.saveRefusal = (await api.post(DOCUMENT, new FormData())).data;
  } finally {
    await clinic.close();
  }
  h = await startAestheticHarness();
  h.container.read(imageCodecProvider).codec = createNodeImageCodec();
  h.container.read(noticeStore).getState().attachHost();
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

const shownDocument = () =>
  h.container.queryClient.getQueryData<CachedDocument>(simulationsDocument.key(FULL))?.data;

/** What the list shows of the document on screen: each tile's title, its date and author. */
function expectSoundDocument() {
  for (const simulation of simulationsOf(shownDocument() ?? {})) {
    expectSound(simulationTitle(simulation, t));
    const subtitle = [formatDateValue(simulation.json.created_at), simulation.author].filter((p) => p);
    if (subtitle.length > 0) expectSound(subtitle.join(' · '));
  }
}

/** The answer as the document it would be, if it is one. */
function documentOf(reply: ServerReply): unknown {
  if (reply.drop || reply.status !== 200) return null;
  try {
    const answer = JSON.parse(reply.body.text) as unknown;
    return Array.isArray(asJsonMap(answer).simulations) ? answer : null;
  } catch {
    return null;
  }
}

/**
 * The document on screen as the list keeps it: watched, so that an answer which is no document
 * really loads it again, through the reply given for the reload.
 */
function watchDocument(): () => void {
  h.container.queryClient.setQueryData(simulationsDocument.key(FULL), {
    data: seeds.document,
    offline: false,
    cachedAt: null,
  });
  return new QueryObserver(h.container.queryClient, {
    ...simulationsDocument.options(h.container, FULL, h.env.requireApi),
    staleTime: Infinity,
  }).subscribe(() => undefined);
}

describe('the simulations on any answer of the clinic, through the real client', () => {
  it('a share settles (busy clears) with a sound notice and a sound document on screen', async () => {
    const unwatch = watchDocument();
    await fc.assert(
      fc.asyncProperty(
        replyFrom(seeds.document, seeds.shareRefusal),
        replyFrom(seeds.document),
        async (share, reload) => {
          replies = { [`POST ${shareOf(shared)}`]: share, [`GET ${DOCUMENT}`]: reload };
          const before = h.container.read(noticeStore).getState().notice;
          await toggleSimulationShare(h.container, FULL, shared, true, () => true, h.env.requireApi);
          const notice = h.container.read(noticeStore).getState().notice;
          if (notice !== before && notice) expectSound(notice.text);
          expectSoundDocument();
          const answered = documentOf(share);
          if (answered) expect(shownDocument()).toEqual(answered);
        },
      ),
      { numRuns: RUNS },
    );
    unwatch();
  });

  it('a save settles (busy clears) with null or a sound line, and a sound document on screen', async () => {
    const unwatch = watchDocument();
    const image = { width: 2, height: 2, pixels: new Uint8Array(16).fill(200) };
    await fc.assert(
      fc.asyncProperty(
        replyFrom(seeds.document, seeds.saveRefusal),
        replyFrom(seeds.document),
        async (save, reload) => {
          replies = { [`POST ${DOCUMENT}`]: save, [`GET ${DOCUMENT}`]: reload };
          const line = await saveSimulation(
            h.container,
            FULL,
            { baseKey: 'photo:1', adjustments: [['lips', 40]], image },
            h.env.requireApi,
          );
          if (line !== null) expectSound(line);
          // Only a 200 is the clinic's word that it kept the simulation.
          if (save.drop || save.status !== 200) expect(line).not.toBeNull();
          expectSoundDocument();
          const answered = documentOf(save);
          if (answered) expect([line, shownDocument()]).toEqual([null, answered]);
        },
      ),
      { numRuns: RUNS },
    );
    unwatch();
  });
});
