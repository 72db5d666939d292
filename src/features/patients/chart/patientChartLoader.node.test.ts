import { logLine } from '@/core/kernel/log';
import { ApiException } from '@/core/api/apiException';
import { failNextStatement } from '@/core/store/__testing__/failingStatement';
import { cachePatientRows, cachedPatientDetail } from '@/core/store/cachedPatients';
import { cachedPatientsTable } from '@/core/store/coreTables';

import { startScriptedClinic, type ScriptedClinic } from '@/testing/scriptedClinic';
import type { PatientsEnv } from '../patientsEnv';
import { loadPatientChart } from './patientChartLoader';

/** Any fixed moment: these rows' stamps are only stored, never compared with a clock. */
const SYNCED_AT = new Date(2025, 2, 7, 10, 0);

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const NAME = 'Ștefan Ionescu';
const CNP = '1800101123456';

/** A dental patient's answer, module flags and a key no record keeps included. */
function answer(uuid = 'p-1') {
  return {
    patient: { uuid, name: NAME, cnp: CNP, phone: '0722 000 111' },
    contacts: [],
    consents: [],
    can: { consult: true, odontogram: true, imaging_upload: true, derma: 1 },
    extra: { kept: true },
  };
}

let h: ScriptedClinic;
let deps: PatientsEnv;

beforeEach(async () => {
  h = await startScriptedClinic();
  deps = { database: async () => h.database, requireApi: h.env.requireApi, setOffline: h.env.setOffline };
  jest.mocked(logLine).mockClear();
});

afterEach(() => h.close());

function logged(): string {
  return jest
    .mocked(logLine)
    .mock.calls.map(([line]) => line)
    .join('\n');
}

async function storedCopyOf(uuid = 'p-1') {
  h.route('GET', `/patients/${uuid}`, [200, answer(uuid)]);
  await loadPatientChart(deps, uuid);
  h.offlineWrites.length = 0;
}

describe('loading a patient chart', () => {
  it('reads the answer online, with its module flags, and stores it whole beside a listed row', async () => {
    await cachePatientRows(h.database, [{ uuid: 'p-1', name: NAME, phone: '0722' }]);
    h.route('GET', '/patients/p-1', [200, answer()]);

    const chart = await loadPatientChart(deps, 'p-1');

    expect(h.seen().map((r) => r.url)).toEqual(['/patients/p-1']);
    expect([chart.offline, chart.detail.patient.name, chart.detail.can.consult]).toEqual([false, NAME, true]);
    expect(chart.modules).toMatchObject({ odontogram: true, imagingUpload: true, derma: false });
    expect(h.offlineWrites).toEqual([false]);
    expect(await cachedPatientDetail(h.database, 'p-1')).toEqual(answer());
    const row = await h.database.table(cachedPatientsTable).get({ uuid: 'p-1' });
    expect(JSON.parse(row!.row)).toEqual({ uuid: 'p-1', name: NAME, phone: '0722' });
  });

  it('opens the stored copy without network, module tabs and all, and raises the offline flag', async () => {
    await storedCopyOf();
    h.offline = true;
    const chart = await loadPatientChart(deps, 'p-1');
    expect([chart.offline, chart.detail.patient.cnp, chart.modules.odontogram]).toEqual([true, CNP, true]);
    expect(h.offlineWrites).toEqual([true]);
  });

  it('gives the network error when nothing was stored', async () => {
    h.offline = true;
    const failure = await loadPatientChart(deps, 'p-9').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).network).toBe(true);
    expect(h.offlineWrites).toEqual([true]);
  });

  it.each([
    ['a refusal', [403, { message: 'Nu aveți acces la acest pacient.' }], 403],
    ['an unknown patient', [404, { message: 'Pacientul nu există.' }], 404],
    ['an answer that does not read', [200, { patient: { uuid: 'p-1' }, can: {} }], undefined],
  ] as const)('shows %s as it is, never the stored copy', async (_, reply, status) => {
    await storedCopyOf();
    h.route('GET', '/patients/p-1', reply);
    const failure = (await loadPatientChart(deps, 'p-1').catch((error: unknown) => error)) as ApiException;
    expect(failure).toBeInstanceOf(ApiException);
    expect([failure.network, failure.statusCode ?? undefined]).toEqual([false, status]);
    expect(h.offlineWrites).toEqual([]);
  });

  it.each([
    ['no JSON', `{"patient": {"name": "${NAME}", "cnp": "${CNP}"`],
    ['not a chart', JSON.stringify({ patient: { uuid: 'p-1', name: NAME, cnp: CNP } })],
    ['no object', JSON.stringify([NAME, CNP])],
  ])('counts a stored copy holding %s as none, and logs nothing of it', async (_, text) => {
    await h.database
      .table(cachedPatientsTable)
      .upsert([{ uuid: 'p-1', name: NAME, row: '{}', detail: text, syncedAt: SYNCED_AT }]);
    h.offline = true;
    const failure = (await loadPatientChart(deps, 'p-1').catch((error: unknown) => error)) as ApiException;
    expect(failure.network).toBe(true);
    expect(logged()).toContain('PatientChart: ');
    expect(logged()).not.toMatch(/Ștefan|Ionescu|1800101/);
  });

  it('shows the answer when its copy cannot be stored, and logs nothing of the patient', async () => {
    h.route('GET', '/patients/p-1', [200, answer()]);
    failNextStatement(
      h.database,
      cachedPatientsTable,
      'upsert',
      new Error(`disk full writing ${NAME} ${CNP}`),
    );
    const chart = await loadPatientChart(deps, 'p-1');
    expect(chart.detail.patient.name).toBe(NAME);
    expect(logged()).toContain('PatientChart: copia fișei nu s-a putut păstra');
    expect(logged()).not.toMatch(/Ștefan|Ionescu|1800101/);
  });

  it('keeps any uuid inside the one path segment of its patient', async () => {
    h.route('GET', '/patients/..%2Fme', [200, answer('../me')]);
    await loadPatientChart(deps, '../me');
    expect(h.seen().map((r) => r.url)).toEqual(['/patients/..%2Fme']);
    const failure = (await loadPatientChart(deps, '..').catch((error: unknown) => error)) as ApiException;
    expect([failure.statusCode, failure.network]).toEqual([404, false]);
    expect(h.seen()).toHaveLength(1);
  });

  it('fails before any request without a clinic', async () => {
    const noClinic = new Error('Cabinetul nu e ales');
    const failure = await loadPatientChart(
      {
        ...deps,
        requireApi: () => {
          throw noClinic;
        },
      },
      'p-1',
    ).catch((error: unknown) => error);
    expect(failure).toBe(noClinic);
    expect(h.seen()).toEqual([]);
  });
});
