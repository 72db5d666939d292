import { countPendingActions } from '@/core/store/pendingActions';
import { readKeyValue } from '@/core/store/offlineCache';
import { databaseContainers } from '@/testing/databaseContainers';
import { startTestApp, type TestApp } from '@/testing/testApp';
import { startTestClinic, type TestClinic } from '../../../../demo-clinic/src/testing/harness';

import { postPhototherapySession } from '../phototherapy/phototherapyApi';
import { PhototherapyCourse } from '../phototherapy/phototherapyModel';
import { initialSessionForm, readSessionForm } from '../phototherapy/sessionForm';
import { postPrickReading } from '../prick/prickApi';
import { extractName, prickPanel, prickTestsOf } from '../prick/prickModel';
import { initialReadingForm, readReadingForm } from '../prick/readingForm';
import { dermaTextTable } from '../texts/texts';
import { applyDermaResponse, dermaCacheKey, dermaRecordQuery } from './dermaRecordQuery';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

// The demo adult: an active UVB course 301 and prick test 402, due since five minutes.
const ADULT = '5b1e0c2a-0007-4c1a-9e6b-000000000007';
const NOW = new Date(2026, 2, 11, 10, 15);

let clinic: TestClinic;
let app: TestApp;
const containers = databaseContainers(() => app.database);

beforeAll(async () => {
  clinic = await startTestClinic({ now: () => NOW });
  app = await startTestApp(Number(new URL(clinic.running.url).port));
  app.auth.token = await clinic.signIn();
});
afterAll(async () => {
  containers.clear();
  await app.close();
  await clinic.close();
});

// The record's saves need the clinic at once: none of them may leave a change to replay later.
describe("the dermatology record's saves on the encrypted database", () => {
  it('leave no queued action, only the phone copy of the record', async () => {
    const container = containers.container();
    const texts = dermaTextTable.ro;
    const record = await container.queryClient.fetchQuery(dermaRecordQuery(container, ADULT, () => app.api));

    const course = new PhototherapyCourse(record.phototherapyCourses.find((c) => c.id === 301)!);
    const session = readSessionForm(course, initialSessionForm(course, NOW), texts);
    expect(session.fieldLines).toEqual([]);
    await applyDermaResponse(
      container,
      ADULT,
      await postPhototherapySession(app.api, ADULT, 301, session.body),
    );

    const panel = prickPanel(record.prick);
    const codes = prickTestsOf(record.prick).find((test) => test.id === 402)!.allergenCodes;
    const reading = readReadingForm(initialReadingForm(codes), (code) => extractName(panel, code), texts);
    await applyDermaResponse(container, ADULT, await postPrickReading(app.api, ADULT, 402, reading.body));

    expect(await countPendingActions(app.database)).toBe(0);
    const copy = JSON.parse((await readKeyValue(app.database, dermaCacheKey(ADULT))) ?? '{}');
    expect(JSON.stringify(copy)).toContain('"id":301');
  });
});
