import { createHash } from 'node:crypto';

import { startTestClinic, type TestClinic } from '../../demo-clinic/src/testing/harness';
import { API_PREFIX } from '../../demo-clinic/src/http';
import { ApiClient } from '@/core/api/apiClient';
import { ApiException } from '@/core/api/apiException';
import { AuthContext } from '@/core/api/authContext';
import { ClinicApi } from '@/core/api/clinicApi';
import { ServerAddress } from '@/core/api/serverAddress';
import { TEST_APP_INFO } from '@/core/kernel/testing/testStartUpBundle';
import { ClinicFeatures } from '@/core/session/clinicFeatures';
import type { LoginResult } from '@/core/session/loginResult';
import { formatDayKey } from '@/design/format/dates';
import { asJsonMap } from '@/design/format/json';
import {
  AnimalSummary,
  animalBcs,
  animalOwners,
  animalWeightKg,
  weightTrend,
  animalNameOf,
  animalUuidOf,
  canConsultAnimal,
  canPrescribe,
  fetchAnimalDetail,
  fetchRecentAnimals,
  hasAnesthesiaFeature,
  hasHospitalFeature,
  hasPharmacyFeature,
  hasWeightFeature,
  primaryOwner,
  searchAnimals,
  vetMetaSpecies,
  warningLabelsFromMeta,
} from '@/features/vet/animals';
import { asIntOrNull, asMapList, jsonListOfMaps } from '@/features/vet/shared/json';
import { fetchPharmacyProducts, PharmacyProduct } from '@/features/vet/pharmacy';
import {
  AnimalPrescriptions,
  dispensePrescription,
  fetchAnimalPrescriptions,
  issuePrescription,
  previewPrescriptionLine,
} from '@/features/vet/rx';
import { withdrawalsOf } from '@/features/vet/rx/data/linePreview';
import {
  AnesthesiaPoint,
  anesthesiaCardLines,
  anesthesiaTexts,
  canRecordRows,
  fetchAnesthesiaRecord,
  fetchAnimalAnesthesia,
  fetchOpenAnesthesia,
  isRecordOpen,
  pointAlertLevel,
  postAnesthesiaPoint,
  postAnesthesiaTime,
  recordLastAlerts,
  recordOf,
  recordPoints,
  recordTimes,
} from '@/features/vet/anesthesia';
import {
  cancelAppointment,
  createAppointment,
  createQuickPatient,
  fetchAgenda,
  fetchAgendaMeta,
  fetchAppointment,
  fetchFreeSlots,
  moveAppointment,
  postAppointmentStatus,
  searchBookingPatients,
} from '@/features/agenda/data/api';
import type { Appointment } from '@/features/agenda/data/appointment';
import {
  Diagnosis,
  fetchConsultation,
  fetchPatientConsultations,
  finalizeConsultation,
  saveConsultation,
  searchIcd10,
  startConsultation,
} from '@/features/consultations';
import { AestheticSummary } from '@/features/aesthetics/data/aestheticSummary';
import { aestheticPath, fetchAestheticSummary } from '@/features/aesthetics/data/aestheticApi';
import { faceMapOf } from '@/features/aesthetics/facemap/faceMapModels';
import { pictureFormatOf } from '@/features/aesthetics/facemap/pictureBytes';
import { postProcedure, postProcedureCheck } from '@/features/aesthetics/facemap/procedureApi';
import { postMeasurement } from '@/features/aesthetics/measurements/entry/measurementApi';
import { fetchPassportPdf } from '@/features/aesthetics/passport/passportApi';
import { setPhotoInGallery, uploadAestheticPhoto } from '@/features/aesthetics/photos/photoApi';
import { hasPhotoConsent, photosOf } from '@/features/aesthetics/photos/photoProtocol';
import { setSimulationShared, uploadSimulation } from '@/features/aesthetics/simulations/simulationApi';
import { simulationRights, simulationsOf } from '@/features/aesthetics/simulations/simulationModels';
import { closeVial, openVial } from '@/features/aesthetics/vials/vialApi';
import { stockProductsFor, usableVials } from '@/features/aesthetics/vials/vialModels';
import { fetchVetToday } from '@/features/vet/today/vetTodayApi';
import { createAnimal, searchOwners } from '@/features/vet/animals/newAnimal/newAnimalApi';
import {
  admittedKennels,
  boardModel,
  boardSummary,
  buildTickBody,
  fetchBoardAnswer,
  kennelTicks,
  postTick,
  tickLabel,
  tickState,
} from '@/features/vet/board';
import {
  buildAdministrationBody,
  getPreventive,
  initialAdministrationState,
  postPreventiveAdministration,
  preventiveHistory,
  preventiveRouteOptions,
  productsForPlanItem,
  trackedPlanItems,
  type PreventiveData,
} from '@/features/vet/preventive';
import { hospitalSummary, vetTodayCardLines, vetTodayIndex } from '@/features/vet/today/vetTodayData';
// The visit sheet
import { getVetDiagnoses } from '@/features/vet/visits/diagnoses/diagnosesApi';
import { fetchVisitSheet, putVisitSheet } from '@/features/vet/visits/sheet/data/visitSheetApi';
import {
  appliedErrors,
  hydrateWorkingCopy,
  visitSheetPutBody,
} from '@/features/vet/visits/sheet/data/workingCopy';
import { isVisitSheetEditable, SHEET_BODY_KEYS } from '@/features/vet/visits/sheet/data/visitSheetStore';
import { getVetExam, putVetExam } from '@/features/vet/exam/data/examApi';
import { doseCalculationText, productToTreatmentLine } from '@/features/vet/exam';
import { fluidScoreOf } from '@/features/vet/visits/cards/examItemRules';
import { mucousEntries, sheetVitalAlerts } from '@/features/vet/visits/cards/indicatorRules';
import { applyExamAnswer, buildExamBody, INITIAL_EXAM } from '@/features/vet/exam/data/examStore';
import { evaluateVital, EXAM_VITAL_TILES, painScaleOf } from '@/features/vet/exam/data/examValues';
import { ownerButtons, ownerInfoRows } from '@/features/vet/chart/owners/ownerLines';
import { animalOwnersTexts } from '@/features/vet/chart/owners/texts';
import {
  healthBooklet,
  identifierRows,
  passportRows,
  qrMatrixRects,
} from '@/features/vet/chart/identification/identificationLines';
import { animalIdentificationTexts } from '@/features/vet/chart/identification/texts';
import { postAnimalWeight } from '@/features/vet/chart/weight/weightApi';
import { chartedWeighings, weightEntries } from '@/features/vet/chart/weight/weightEntry';
import { consultationLine } from '@/features/vet/chart/consultations/consultationLines';
import { animalConsultationsTexts } from '@/features/vet/chart/consultations/texts';
import { drawFace, faceJpeg, facePng } from '../../demo-clinic/src/data/demoFace';
import {
  buildVideoReportBody,
  DermaRecord,
  fetchDermaRecord,
  fetchVideoDay,
  finishVideoVisit,
  postJoinVideoVisit,
  VideoVisitDay,
  postPhototherapyCheck,
  postHemangiomaVisit,
  postHemangiomaVisitCheck,
  postPhototherapySession,
  postPrickReading,
} from '@/features/dermatology';
import {
  conversationApiPath,
  fetchAttachmentLink,
  fetchConversation,
  fetchConversationPage,
  fetchMessagingMeta,
  readUnreadMessages,
  updateConversation,
} from '@/features/messages/data/api';
import { MESSAGE_FILTERS } from '@/features/messages/data/messageFilter';
import { readConversationPage, readConversationThread } from '@/features/messages/data/models';
import { postReply } from '@/features/messages/reply/replyApi';
import { postNewMessage } from '@/features/messages/newMessage/newMessageApi';
import {
  fetchNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  readUnreadNotifications,
} from '@/features/messages/notifications/api';
import { fetchCashierDay, fetchPatientAccount, recordPayment } from '@/features/admin/data/api';
import { classifyPerio, fetchPerio, requestPerioPdf, savePerio } from '@/features/dental/perio/data/perioApi';
import { blankPerioTooth } from '@/features/dental/perio/data/perioModels';
import { requestAccountDeletion } from '@/features/admin/deletion/deletionApi';
import { disconnectDevice, fetchDevices } from '@/features/admin/devices/devicesApi';
import { createTask, fetchTasks, updateTask } from '@/features/admin/tasks/tasksApi';
import {
  beginUpload,
  downloadStudyPreview,
  fetchPatientImaging,
  fetchUploadStatus,
  finalizeUpload,
  putChunk,
} from '@/features/imaging/data/api';
import {
  createWebSession,
  fetchStudyAnalyses,
  postStudyRelease,
  postStudyWithdraw,
  startStudyAnalysis,
} from '@/features/imaging/data/viewerApi';
import {
  addOdontogramPlanItems,
  fetchOdontogram,
  fetchOdontogramAsOf,
  readSnapshot,
  saveDentition,
  saveOdontogramChanges,
} from '@/features/dental';
import {
  fetchPatientAppointments,
  fetchPatientDetail,
  fetchPatientPage,
  fetchRecentPatients,
} from '@/features/patients/api';
import { fetchPatientDocuments } from '@/features/patients/documents/api';
import { fetchPatientPhotos, uploadPatientPhoto } from '@/features/patients/photos/api';
import { fetchConsentPreview, fetchPatientConsents, signConsent } from '@/features/patients/consents/api';
import { PlanDetail, PlanList } from '@/features/plans/models';
import { fetchPatientPlans, fetchPlanDetail } from '@/features/plans/plansApi';
import { postChooseVariant } from '@/features/plans/presentation/presentationApi';
import { planSignatureBody, postPlanSignature } from '@/features/plans/presentation/sign/planSignatureApi';
import { fetchPlanEducation, sendPlanEducation } from '@/features/plans/education/educationApi';
import { postSendLink } from '@/features/plans/link/linkApi';
import { PNG } from 'pngjs';

// The app's own readers over every answer the demo clinic gives: the clinic and the app cannot
// drift apart without this file failing, and no third copy of the wire format is kept anywhere.
// The last test checks that every route the clinic serves was answered and read here.

// A Wednesday early in the morning: the day's free times are still ahead and the week is full.
const NOW = new Date(2025, 2, 5, 7, 30);
const DAY = new Date(2025, 2, 5);
// The demo clinic runs in the tests' own zone and says so in its profile.
const CLINIC_ZONE = 'Europe/Bucharest';
const DEVICE = TEST_APP_INFO.deviceName;
const VERSION = TEST_APP_INFO.version;

const DOCTOR = 'demo@velmorin.ro';
const DESK = 'receptie@velmorin.ro';
const SECOND_FACTOR = 'elena.stanescu@velmorin.ro';
const ACCOUNTS = [DOCTOR, DESK, SECOND_FACTOR, 'mihai.turcanu@velmorin.ro', 'radu.ionescu@velmorin.ro'];

let human: TestClinic;
let vet: TestClinic;
beforeAll(async () => {
  [human, vet] = await Promise.all([
    startTestClinic({ now: () => NOW }),
    startTestClinic({ now: () => NOW, edition: 'vet' }),
  ]);
});
afterAll(() => Promise.all([human.close(), vet.close()]));

/** The app's client on a clinic, as one signed-in device (no token until one is set). */
function appApi(clinic: TestClinic, token: string | null = null, locationId: number | null = null) {
  const auth = new AuthContext(VERSION);
  auth.token = token;
  auth.locationId = locationId;
  const address = new ServerAddress({ host: '127.0.0.1', port: clinic.running.port, secure: false });
  return new ClinicApi(new ApiClient(address, auth, { timing: { sleep: async () => undefined } }));
}

/** Signs in through the app's own sign-in requests, with the second factor when it is asked. */
async function signIn(clinic: TestClinic, email: string): Promise<LoginResult> {
  const api = appApi(clinic);
  const { password, totpCode } = clinic.clinic.settings;
  const first = await api.postLogin(email, password, DEVICE, VERSION);
  if (!first.twoFactorRequired) return first;
  expect(first.challenge).toEqual(expect.any(String));
  return api.postTwoFactor(first.challenge!, totpCode);
}

async function signedInApi(clinic: TestClinic, email: string, locationId: number | null = null) {
  const result = await signIn(clinic, email);
  expect(result.token).toEqual(expect.any(String));
  return appApi(clinic, result.token, locationId);
}

/** The failure of a request, read by the app's error reader. */
async function failureOf(request: Promise<unknown>): Promise<ApiException> {
  const error = await request.then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

const patientUuids = (events: readonly Appointment[]) => [
  ...new Set(events.flatMap((event) => (event.patient ? [event.patient.uuid] : []))),
];

async function readPatients(api: ClinicApi, uuids: readonly string[]) {
  for (const uuid of uuids) {
    const detail = await fetchPatientDetail(api, uuid, true);
    expect(detail.patient.uuid).toBe(uuid);
  }
}

describe('sign-in and the profile', () => {
  it('reads the ping before anyone signs in', async () => {
    const ping = await appApi(human).fetchPing();
    expect(ping.name).toBe('Clinica Velmorin Cluj');
  });

  it.each(ACCOUNTS)('reads the sign-in and the profile of %s at each location', async (email) => {
    const result = await signIn(human, email);
    expect(result.me?.user.email).toBe(email);
    for (const location of result.me!.locations) {
      const api = appApi(human, result.token, location.id);
      expect((await api.fetchMe()).currentLocationId).toBe(location.id);
      ClinicFeatures.fromProfileJson(await api.getMeRaw());
    }
  });

  it('reads the pairing sign-in', async () => {
    const result = await appApi(human).postQrLogin(human.clinic.settings.pairingToken, DEVICE, VERSION);
    expect(result.me?.user.email).toBe(DOCTOR);
  });
});

describe('the agenda', () => {
  it.each([DOCTOR, DESK, SECOND_FACTOR])(
    'reads the day and the week of %s at every location, with the reference data',
    async (email) => {
      for (const location of [1, 2]) {
        const api = await signedInApi(human, email, location);
        const day = await fetchAgenda(api, DAY, [], 'day');
        expect(day.events.length).toBeGreaterThan(0);
        const week = await fetchAgenda(api, DAY, [2, 3], 'week');
        expect(week.events.every((e) => [2, 3].includes(e.doctorId))).toBe(true);
        const meta = await fetchAgendaMeta(api);
        expect(meta.doctors.length).toBeGreaterThan(0);
      }
    },
  );

  it("reads every patient's record that the week's agenda names", async () => {
    const api = await signedInApi(human, DOCTOR);
    const week = await fetchAgenda(api, DAY, [], 'week');
    await readPatients(api, patientUuids(week.events));
  });
});

describe('the patients', () => {
  it.each([DOCTOR, DESK])(
    'reads the search, the recent list, every record and both scopes of appointments for %s',
    async (email) => {
      const api = await signedInApi(human, email);
      const everyone = await fetchPatientPage(api, '');
      expect(everyone.total).toBeGreaterThan(everyone.items.length);
      expect((await fetchPatientPage(api, 'stefan')).items.length).toBeGreaterThan(0);
      const recent = await fetchRecentPatients(api);
      expect(recent.length).toBeGreaterThan(0);
      await readPatients(
        api,
        everyone.items.map((row) => row.uuid),
      );
      for (const row of everyone.items) {
        for (const scope of ['upcoming', 'past'] as const)
          await fetchPatientAppointments(api, row.uuid, scope);
      }
    },
  );
});

describe('consents', () => {
  it("reads a patient's forms, a preview for a representative, a signature and its PDF", async () => {
    const api = await signedInApi(human, DOCTOR);
    const minor = '5b1e0c2a-0006-4c1a-9e6b-000000000006';
    const detail = await fetchPatientDetail(api, minor);
    const [mother] = detail.contacts.filter((contact) => contact.canConsent);
    const preview = await fetchConsentPreview(api, minor, 'tratament', mother.id);
    expect(preview.options.length).toBeGreaterThan(0);
    const drawing = new PNG({ width: 40, height: 20 });
    drawing.data.fill(40);
    const message = await signConsent(api, minor, {
      key: 'tratament',
      signerRole: 'reprezentant',
      contactId: mother.id,
      signerName: mother.name,
      signatureBase64: PNG.sync.write(drawing).toString('base64'),
      options: preview.options.filter((group) => group.exclusive).map((group) => group.items[0].key),
    });
    expect(message).toBe('Documentul a fost semnat.');
    const signed = (await fetchPatientConsents(api, minor)).data.find(
      (consent) => consent.key === 'tratament',
    )!;
    expect(signed.state).toBe('signed');
    const pdf = await api.client.apiGetBytes(signed.pdfUrl!);
    expect(new TextDecoder().decode(pdf.subarray(0, 5))).toBe('%PDF-');
  });
});

describe('booking and changing an appointment', () => {
  it('reads the search, a new patient, the free times, the booking and every change of it', async () => {
    const api = await signedInApi(human, DOCTOR);
    expect((await searchBookingPatients(api, 'ion')).length).toBeGreaterThan(0);
    const patient = await createQuickPatient(api, 'Maria', 'Contract', '0722 111 222');
    const free = await fetchFreeSlots(api, 1, null, DAY);
    expect(free.slots.length).toBeGreaterThan(1);
    const [first] = free.slots;
    const last = free.slots[free.slots.length - 1];

    const booking = { patientId: patient.id, doctorId: 1, serviceId: null, force: false };
    const booked = await createAppointment(
      api,
      {
        ...booking,
        startsAt: first.startsAt,
        endsAt: first.endsAt,
      },
      CLINIC_ZONE,
    );
    expect((await fetchAppointment(api, booked.id)).patient?.uuid).toBe(patient.uuid);
    const moved = await moveAppointment(api, booked.id, last.startsAt, last.endsAt, CLINIC_ZONE);
    expect(moved.start).toEqual(last.startsAt);
    expect(booked.transitions).toContain('confirmed');
    expect((await postAppointmentStatus(api, booked.id, 'confirmed')).status).toBe('confirmed');
    expect((await cancelAppointment(api, booked.id, 'Pacientul a sunat', false)).status).toBe('cancelled');
  });

  it("reads the clinic's refusals: a conflict, a missing record, a missing right, a wrong field", async () => {
    const api = await signedInApi(human, DOCTOR);
    const desk = await signedInApi(human, DESK);
    const today = await fetchAgenda(api, DAY, [1], 'day');
    const taken = today.events.find((e) => e.patient !== null)!;
    const patient = (await searchBookingPatients(api, 'ion'))[0];
    const conflict = await failureOf(
      createAppointment(
        api,
        {
          patientId: patient.id,
          doctorId: 1,
          serviceId: null,
          force: false,
          startsAt: taken.start,
          endsAt: taken.end,
        },
        CLINIC_ZONE,
      ),
    );
    expect(conflict).toMatchObject({ statusCode: 409, code: 'schedule_conflict', requiresForce: true });
    expect(conflict.warnings.length).toBeGreaterThan(0);

    expect(await failureOf(fetchAppointment(api, 999_999))).toMatchObject({
      statusCode: 404,
      code: 'not_found',
    });
    expect(await failureOf(startConsultation(desk, { appointmentId: taken.id }))).toMatchObject({
      statusCode: 403,
      code: 'forbidden',
    });
    const wrongPassword = await failureOf(appApi(human).postLogin(DOCTOR, 'greșit', DEVICE, VERSION));
    expect(wrongPassword).toMatchObject({ statusCode: 422, code: expect.any(String) });
    expect(Object.keys(wrongPassword.fieldErrors)).toEqual(['email']);
    expect(await failureOf(appApi(human, 'not-a-token').fetchMe())).toMatchObject({
      kind: 'unauthorized',
      code: 'unauthenticated',
    });
  });
});

describe('consultations and the counters', () => {
  it('reads a consultation started for an appointment, saved and finalised', async () => {
    const api = await signedInApi(human, DOCTOR);
    const inRoom = (await fetchAgenda(api, DAY, [], 'day')).events.find((e) => e.status === 'in_progress')!;
    const forAppointment = (await startConsultation(api, { appointmentId: inRoom.id })).consultation;
    // The doctor's open draft of the patient is the answer of a start from the chart too.
    const forPatient = (await startConsultation(api, { patientUuid: inRoom.patient!.uuid })).consultation;
    expect(forPatient.uuid).toBe(forAppointment.uuid);
    expect((await fetchConsultation(api, forAppointment.uuid)).editable).toBe(true);
    const [hit] = await searchIcd10(api, 'hipertensiune');
    const draft = {
      values: { motiv: 'Cefalee', greutate: 80, inaltime: 180, simptome: ['cefalee'], debut: '2025-03-01' },
      recommendations: '',
      diagnoses: [new Diagnosis({ code: hit.code, name: hit.name, isPrimary: true })],
      nextControlOn: '',
      nextControlNote: '',
    };
    expect((await saveConsultation(api, forAppointment.uuid, draft)).revision).toBeGreaterThan(1);
    const done = await finalizeConsultation(api, forAppointment.uuid, true);
    expect(done.editable).toBe(false);
    expect(done.consultation.scores).toEqual({ imc: { value: 24.7, band: 'normal' } });
  });

  it('reads the failures of a save and of a finalisation as field errors', async () => {
    const api = await signedInApi(human, DOCTOR);
    const patient = (await fetchAgenda(api, DAY, [], 'day')).events.find((e) => e.patient)!.patient!;
    const { uuid } = (await startConsultation(api, { patientUuid: patient.uuid })).consultation;
    const empty = { values: {}, recommendations: '', diagnoses: [], nextControlOn: '', nextControlNote: '' };
    const wrongKind = await failureOf(saveConsultation(api, uuid, { ...empty, values: { puls: '80' } }));
    expect(wrongKind.fieldErrors).toHaveProperty(['values.puls']);
    const refused = await failureOf(finalizeConsultation(api, uuid, false));
    expect(Object.keys(refused.fieldErrors)).toEqual(
      expect.arrayContaining(['values.motiv', 'values.diagnostic_principal']),
    );
  });

  it("reads a patient's consultations", async () => {
    const api = await signedInApi(human, DOCTOR);
    const first = [...human.clinic.core.store.patients.values()][0];
    const page = await fetchPatientConsultations(api, first.uuid);
    expect(page.items).toHaveLength(20);
    expect(page.total).toBeGreaterThan(20);
  });

  it('reads the unread messages and notifications', async () => {
    const api = await signedInApi(human, DOCTOR);
    expect(await api.client.apiGet('/messages/unread', readUnreadMessages)).toBeGreaterThan(0);
    const query = { page: 1, unread: 1 };
    expect(await api.client.apiGet('/notifications', readUnreadNotifications, query)).toBeGreaterThan(0);
  });

  it('reads the sign-out', async () => {
    const api = await signedInApi(human, DOCTOR);
    await api.postLogout();
    expect(await failureOf(api.fetchMe())).toMatchObject({ code: 'unauthenticated' });
  });
});

describe('the aesthetic record', () => {
  it('reads the record, the check, a refused and a recorded procedure, and a vial opened and closed', async () => {
    const api = await signedInApi(human, DOCTOR);
    const uuid = [...human.clinic.core.store.patients.values()][0].uuid;
    const summary = new AestheticSummary(await fetchAestheticSummary(api, uuid));
    expect([summary.patientUuid, summary.injectAllowed, usableVials(summary).length]).toEqual([
      uuid,
      true,
      1,
    ]);
    const procedure = {
      kind: 'botulinum',
      indication: 'aesthetic',
      points: [{ view: 'front', x: 0.5, y: 0.3, zone: 'glabella', amount: 4 }],
      vial_id: usableVials(summary)[0].id,
    };
    expect((await postProcedureCheck(api, uuid, procedure)).warnings).toHaveLength(1);
    const asked = await failureOf(postProcedure(api, uuid, procedure));
    expect(asked.fieldErrors.override_reason).toHaveLength(1);
    const saved = await postProcedure(api, uuid, { ...procedure, override_reason: 'Cerut de pacientă.' });
    expect(new AestheticSummary(saved.aesthetic as Record<string, unknown>).procedures).toHaveLength(4);
    const [product] = stockProductsFor(summary, 'botulinum');
    const opened = await openVial(api, uuid, {
      product,
      lot: product.lots[0],
      unitsTotal: 100,
      diluentMl: 2.5,
    });
    const id = (opened.vial as { id: number }).id;
    const closed = new AestheticSummary(
      (await closeVial(api, uuid, id)).aesthetic as Record<string, unknown>,
    );
    expect(closed.vialMaps.find((vial) => vial.id === id)).toMatchObject({ status: 'closed' });
  });

  it("reads the face views' pictures", async () => {
    const api = await signedInApi(human, DOCTOR);
    const uuid = [...human.clinic.core.store.patients.values()][0].uuid;
    const views = faceMapOf(new AestheticSummary(await fetchAestheticSummary(api, uuid))).views;
    for (const view of views) expect(pictureFormatOf(await api.apiGetBytes(view.image!))).toBe('image/png');
  });
});

describe('the dermatology record', () => {
  it('reads the record, the check of a session and the session recorded', async () => {
    const api = await signedInApi(human, DOCTOR);
    const uuid = [...human.clinic.core.store.patients.values()].find((patient) => patient.id === 7)!.uuid;
    const record = new DermaRecord(await fetchDermaRecord(api, uuid));
    expect([
      record.patientUuid,
      record.can('phototherapy_session'),
      record.phototherapyCourses.length,
    ]).toEqual([uuid, true, 3]);
    const session = { dose_mj: 280, erythema: 0, eye_protection: true };
    expect((await postPhototherapyCheck(api, uuid, 301, session)).blocking).toEqual([]);
    const saved = new DermaRecord(await postPhototherapySession(api, uuid, 301, session));
    expect(saved.phototherapyCourses[0].sessions).toHaveLength(13);
  });

  it('checks and records a re-weighing of an infant on propranolol', async () => {
    const api = await signedInApi(human, DOCTOR);
    const uuid = [...human.clinic.core.store.patients.values()].find((patient) => patient.id === 13)!.uuid;
    const visit = { weight_kg: 6.8, dose_mg_kg: 2, hr_after: 120 };
    expect((await postHemangiomaVisitCheck(api, uuid, 501, visit)).blocking).toEqual([]);
    expect((await postHemangiomaVisit(api, uuid, 501, visit)).visit).toMatchObject({
      weight_kg: 6.8,
      dose_mg: 6.8,
    });
    const saved = new DermaRecord(await fetchDermaRecord(api, uuid));
    expect(saved.hemangiomaCourses[0].visits).toHaveLength(4);
  });

  it('reads a due prick test and refuses one not yet due', async () => {
    const api = await signedInApi(human, DOCTOR);
    const uuid = [...human.clinic.core.store.patients.values()].find((patient) => patient.id === 7)!.uuid;
    const answer = await postPrickReading(api, uuid, 402, {
      histamine_mm: 6,
      negative_mm: 0,
      wheals: { cat: 4 },
    });
    expect(answer.test).toMatchObject({ status: 'read', positives: ['cat'], valid: true });
    expect(
      (await failureOf(postPrickReading(api, uuid, 401, { negative_mm: 0, wheals: {} }))).statusCode,
    ).toBe(422);
  });

  it('opens a surgery note’s PDF, and joins and reports a video visit of the day', async () => {
    const api = await signedInApi(human, DOCTOR);
    const uuid = [...human.clinic.core.store.patients.values()].find((patient) => patient.id === 7)!.uuid;
    const record = new DermaRecord(await fetchDermaRecord(api, uuid));
    const note = await api.client.apiGetBytes(String((record.surgery[0].pdf as { url: string }).url));
    expect(Buffer.from(note).subarray(0, 5).toString()).toBe('%PDF-');
    const today = human.clinic.core.settings.now();
    const dayKey = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const day = new VideoVisitDay(await fetchVideoDay(api, dayKey));
    expect(day.canFinish).toBe(true);
    const joined = await postJoinVideoVisit(api, 1001);
    expect(joined.visit).toMatchObject({ id: 1001, status: 'in_progress' });
    const body = buildVideoReportBody('completed', 'good', false, {
      history: 'h',
      exam: 'e',
      diagnosis: '',
      plan: 'p',
      note: '',
    });
    const finished = await finishVideoVisit(api, 1001, body);
    const report = await api.client.apiGetBytes((finished.visit as { report: { url: string } }).report.url);
    expect(Buffer.from(report).subarray(0, 5).toString()).toBe('%PDF-');
  });
});

describe('the aesthetic photos and simulations', () => {
  it('reads a protocol photo uploaded and put in the gallery, and a simulation saved and shared', async () => {
    const api = await signedInApi(human, DOCTOR);
    const uuid = [...human.clinic.core.store.patients.values()][0].uuid;
    const uploaded = new AestheticSummary(
      asJsonMap(
        (
          await uploadAestheticPhoto(api, uuid, {
            protocol: 'face',
            angle: 'frontal',
            category: 'after',
            shot: { bytes: faceJpeg(drawFace(30, 40)), uri: null },
            fileName: 'face-frontal-1.jpg',
          })
        ).aesthetic,
      ),
    );
    expect(hasPhotoConsent(uploaded)).toBe(true);
    const [newest] = photosOf(uploaded);
    expect(newest).toMatchObject({ angle: 'frontal', category: 'after' });
    expect(asJsonMap((await setPhotoInGallery(api, uuid, newest.id, true)).photo).gallery).toBe(true);

    const document = await api.client.apiGet(aestheticPath(uuid, '/simulations'), asJsonMap);
    expect(simulationRights(document, false)).toEqual({ enabled: true, create: true, share: true });
    const saved = await uploadSimulation(api, uuid, {
      photoId: asJsonMap((document.base_photos as unknown[])[0]).id as number,
      adjustments: [['lips', 40]],
      png: facePng(drawFace(20, 25)),
      uri: null,
    });
    const [made] = simulationsOf(saved);
    expect([made.adjustments.length, made.shared]).toEqual([1, false]);
    const shared = await setSimulationShared(api, uuid, made.id ?? 0, true);
    expect(simulationsOf(shared)[0].shared).toBe(true);
  });
});

describe('patient messages and notifications', () => {
  it.each([
    [DOCTOR, 'human'],
    [SECOND_FACTOR, 'human'],
    [DESK, 'vet'],
  ])(
    'reads the inbox of %s under every filter at every location, and each conversation',
    async (email, edition) => {
      for (const location of [1, 2]) {
        const api = await signedInApi(edition === 'vet' ? vet : human, email, location);
        for (const filter of MESSAGE_FILTERS) {
          const page = readConversationPage(await fetchConversationPage(api, filter));
          for (const summary of page.items) {
            const thread = readConversationThread(await fetchConversation(api, summary.uuid));
            expect(thread.conversation.uuid).toBe(summary.uuid);
          }
        }
      }
    },
  );

  it('reads the settings and every change of a conversation', async () => {
    const api = await signedInApi(human, DOCTOR);
    const meta = await fetchMessagingMeta(api);
    expect(meta.staff.length).toBeGreaterThan(0);
    const [first] = readConversationPage(await fetchConversationPage(api, 'open')).items;
    const taken = await updateConversation(api, first.uuid, { assignTo: meta.staff[0].id! });
    expect(taken.conversation.assignee?.id).toBe(meta.staff[0].id);
    expect((await updateConversation(api, first.uuid, { unassign: true })).conversation.assignee).toBeNull();
    const reply = { body: 'Bună ziua', close: false, internal: false, templateId: null };
    expect((await postReply(api, first.uuid, reply)).messages.at(-1)?.body).toBe('Bună ziua');
    expect((await updateConversation(api, first.uuid, { status: 'closed' })).conversation.status).toBe(
      'closed',
    );
    expect(await failureOf(api.client.apiGet(conversationApiPath('nope'), asJsonMap))).toMatchObject({
      statusCode: 404,
    });
  });

  it('reads a received file by its link and a fresh one, and starts a conversation', async () => {
    const api = await signedInApi(human, DOCTOR);
    const [first] = readConversationPage(await fetchConversationPage(api, 'all')).items;
    const withFiles = readConversationThread(await fetchConversation(api, first.uuid)).messages.find(
      (message) => message.attachments.length > 0,
    );
    const [file] = withFiles?.attachments ?? [];
    expect((await api.client.apiGetBytes(file.url!)).length).toBeGreaterThan(0);
    expect((await api.client.apiGetBytes(await fetchAttachmentLink(api, file.uuid))).length).toBeGreaterThan(
      0,
    );
    const patient = first.patient!.uuid!;
    const started = await postNewMessage(api, { patient, subject: 'Control', body: 'Bună ziua' });
    expect(started.conversation.patient?.uuid).toBe(patient);
  });

  it('reads the notifications and their marks', async () => {
    const api = await signedInApi(human, DOCTOR);
    const page = await fetchNotifications(api);
    const unread = page.items.find((notification) => notification.readAt === null)!;
    expect(await markNotificationRead(api, unread.id)).toBeGreaterThanOrEqual(0);
    await markAllNotificationsRead(api);
    expect((await fetchNotifications(api)).items.every((notification) => notification.readAt)).toBe(true);
  });
});

describe('documents and clinical photos', () => {
  it("reads a patient's documents and downloads every one that has a file", async () => {
    const api = await signedInApi(human, DOCTOR);
    const [first] = human.clinic.core.store.patients.values();
    const page = await fetchPatientDocuments(api, first.uuid);
    const files = page.items.filter((document) => document.url);
    expect(files.length).toBeGreaterThan(0);
    for (const document of files) expect((await api.apiGetBytes(document.url!)).length).toBe(document.size);
  });

  it("reads a patient's photos and an upload of a PNG", async () => {
    const api = await signedInApi(human, DOCTOR);
    const [first] = human.clinic.core.store.patients.values();
    const before = await fetchPatientPhotos(api, first.uuid);
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
    const photo = { uri: 'file:///photos/nou.png', bytes, fileName: 'nou.png' };
    await uploadPatientPhoto(api, first.uuid, photo, before.categories[0].key);
    expect((await fetchPatientPhotos(api, first.uuid)).data).toHaveLength(before.data.length + 1);
  });
});

describe('the practice administration', () => {
  it('reads the cashier day, an account, and a recorded payment', async () => {
    const api = await signedInApi(human, DESK, 1);
    const day = await fetchCashierDay(api, '2025-03-05');
    expect(day.data.length).toBe(day.summary.count);
    const patient = day.data.find((payment) => payment.patient)!.patient!;
    const account = await fetchPatientAccount(api, patient.uuid);
    const line = account.entries.find((entry) => entry.open)!;
    const payment = await recordPayment(api, {
      uuid: 'c0000000-0000-4000-8000-000000000001',
      patient_id: (await fetchPatientDetail(api, patient.uuid)).patient.id!,
      lines: [{ kind: 'ledger', ledger_id: line.id, qty: 1 }],
      payments: [{ method: 'cash', amount_cents: line.amountCents }],
      document: 'receipt',
    });
    expect(payment.totalCents).toBe(line.amountCents);
  });

  it('reads the tasks, a new one and a completed one', async () => {
    const api = await signedInApi(human, DOCTOR);
    const created = await createTask(api, 'Sună laboratorul', new Date(2025, 2, 6, 17, 0));
    expect((await fetchTasks(api, 'mine')).items.map((task) => task.uuid)).toContain(created.uuid);
    expect((await updateTask(api, created.uuid, 'complete')).status).toBe('done');
  });

  it('reads the devices, disconnects another one, and sends a deletion request', async () => {
    const api = await signedInApi(human, DOCTOR);
    const devices = await fetchDevices(api);
    expect(devices.filter((device) => device.isCurrent)).toHaveLength(1);
    await disconnectDevice(api, devices.find((device) => !device.isCurrent)!.id);
    expect(await requestAccountDeletion(api, null)).not.toBe('');
  });
});

describe('the veterinary edition', () => {
  it('reads its profile, its day, its animals and their records', async () => {
    const api = await signedInApi(vet, DOCTOR);
    expect((await api.fetchMe()).clinic.edition).toBe('veterinar');
    const day = await fetchAgenda(api, DAY, [], 'day');
    await readPatients(api, patientUuids(day.events));
    expect((await searchBookingPatients(api, 'rex'))[0]?.name).toBe('Rex');
    expect((await fetchPatientPage(api, 'rex')).items[0]?.name).toBe('Rex');
    expect((await fetchRecentPatients(api)).length).toBeGreaterThan(0);
  });

  it("reads the day's animal cards and the hospital's counts", async () => {
    const api = await signedInApi(vet, DOCTOR);
    const dayKey = formatDayKey(DAY);
    const day = await fetchAgenda(api, DAY, [], 'day');
    const vetDay = await fetchVetToday(api, dayKey);
    const index = vetTodayIndex(vetDay);
    expect(day.events.length).toBeGreaterThan(0);
    expect(day.events.filter((event) => event.patient).every((event) => index.has(event.id))).toBe(true);
    for (const entry of index.values()) expect(vetTodayCardLines(entry, 'ro').details).not.toBe('');
    expect(hospitalSummary(asJsonMap(vetDay.hospital), 'ro').text).toBe(
      '3 internați · 1 întârziate · 2 de făcut acum',
    );
    await expect(fetchVetToday(api, '2026-13-45')).rejects.toMatchObject({ statusCode: 422 });
  });

  it('reads its meta, its recent animals, a search and every animal of the list', async () => {
    const api = await signedInApi(vet, DOCTOR);
    const meta = await api.client.apiGet('/vet/meta', asJsonMap);
    const switches = [
      hasWeightFeature,
      hasPharmacyFeature,
      hasAnesthesiaFeature,
      hasHospitalFeature,
      canPrescribe,
    ];
    expect(switches.map((isOn) => isOn(meta))).toEqual([true, true, true, true, true]);
    expect(vetMetaSpecies(meta)).toHaveLength(8);
    expect(warningLabelsFromMeta(meta).size).toBeGreaterThan(0);

    const recent = asMapList((await fetchRecentAnimals(api)).data).map((row) => new AnimalSummary(row));
    expect(recent.length).toBeGreaterThan(10);
    expect(recent.every((row) => row.uuid !== '' && row.name !== '—' && row.owner !== null)).toBe(true);
    expect(recent.filter((row) => row.isGroup).map((row) => row.headCount)).toEqual(
      expect.arrayContaining([21, 12]),
    );

    const found = await searchAnimals(api, 'rex');
    const rows = asMapList(found.data).map((row) => new AnimalSummary(row));
    expect(rows.map((row) => row.name)).toContain('Rex');
    expect(asIntOrNull(asJsonMap(found.meta).total)).toBe(rows.length);

    for (const row of recent) {
      const detail = { data: await fetchAnimalDetail(api, row.uuid), fromCache: false, cachedAt: null };
      expect([animalUuidOf(detail), animalNameOf(detail)]).toEqual([row.uuid, row.name]);
      expect(primaryOwner(detail)?.name).toBe(row.owner?.name);
      expect(canConsultAnimal(detail)).toBe(true);
    }
    expect(recent.some((row) => row.weightKg === 12.5)).toBe(true);
    const unknown = await failureOf(fetchAnimalDetail(api, '00000000-0000-4000-8000-000000000000'));
    expect(unknown.statusCode).toBe(404);
  });

  it("reads the day's veterinary additions and refuses a day that is no date", async () => {
    const api = await signedInApi(vet, DOCTOR);
    // The Today cards read these items; until they land here, the list itself is the reader.
    const day = await api.client.apiGet(
      '/vet/today',
      (answer) => ({
        items: jsonListOfMaps(answer, 'items'),
        hospital: asJsonMap(asJsonMap(answer).hospital),
      }),
      { date: '2025-03-05' },
    );
    expect(day.items.length).toBeGreaterThan(0);
    expect(asIntOrNull(day.hospital.admitted)).toBe(3);
    const refused = await failureOf(api.client.apiGet('/vet/today', asJsonMap, { date: '05.03.2025' }));
    expect(refused.statusCode).toBe(422);
  });
});

describe('a new animal', () => {
  it('finds owners, refuses each wrong field by name, and the saved animal is everywhere', async () => {
    const api = await signedInApi(vet, DESK);
    const owners = await searchOwners(api, 'pop');
    expect(owners.length).toBeGreaterThan(0);
    expect(owners.every((owner) => owner.uuid !== '' && owner.name !== '—')).toBe(true);
    expect(owners.some((owner) => owner.animals.length > 0)).toBe(true);
    expect(await searchOwners(api, '0744 610')).toEqual([expect.objectContaining({ name: 'Ilie Bordea' })]);

    const good = {
      name: 'Contract',
      species_code: 'dog',
      owner_last_name: 'Contractescu',
      owner_first_name: 'Ana',
      owner_phone: '0722 555 666',
    };
    const refused: [Record<string, string>, string][] = [
      [{ ...good, name: ' ' }, 'name'],
      [{ ...good, species_code: 'dragon' }, 'species_code'],
      [{ ...good, owner_phone: 'nu am' }, 'owner_phone'],
      [{ ...good, birth_date: '2019-02-30' }, 'birth_date'],
      [{ ...good, birth_date: '2999-01-01' }, 'birth_date'],
      [{ name: 'Contract', species_code: 'dog', owner_uuid: 'nimeni' }, 'owner_uuid'],
    ];
    for (const [body, field] of refused) {
      const failure = await failureOf(createAnimal(api, body));
      expect([failure.statusCode, failure.fieldError(field)]).toEqual([422, expect.any(String)]);
    }

    const created = await createAnimal(api, { ...good, sex: 'F', birth_date: '2019-03-07' });
    expect(created).toMatchObject({ name: 'Contract', phone: '0722 555 666' });
    const uuid = created!.uuid!;
    const search = asMapList((await searchAnimals(api, 'contract')).data).map(
      (row) => new AnimalSummary(row),
    );
    expect(search.map((row) => row.uuid)).toContain(uuid);
    const recent = asMapList((await fetchRecentAnimals(api)).data).map((row) => new AnimalSummary(row));
    expect(recent.map((row) => row.uuid)).toContain(uuid);
    const detail = { data: await fetchAnimalDetail(api, uuid), fromCache: false, cachedAt: null };
    expect([animalNameOf(detail), primaryOwner(detail)?.name]).toEqual(['Contract', 'Ana Contractescu']);
    expect((await fetchPatientDetail(api, uuid)).patient.id).toBe(created!.id);
    expect((await searchBookingPatients(api, 'contract')).map((patient) => patient.id)).toContain(
      created!.id,
    );

    const owner = owners[0];
    const second = await createAnimal(api, {
      name: 'Contract Doi',
      species_code: 'cat',
      owner_uuid: owner.uuid,
    });
    const secondDetail = {
      data: await fetchAnimalDetail(api, second!.uuid!),
      fromCache: false,
      cachedAt: null,
    };
    expect(primaryOwner(secondDetail)?.uuid).toBe(owner.uuid);
    expect((await searchOwners(api, owner.name)).find((row) => row.uuid === owner.uuid)?.animals).toContain(
      'Contract Doi',
    );
  });
});

describe("the visit sheet's cards", () => {
  const sheetOf = (payload: Record<string, unknown>) => ({ payload, offline: false, cachedAt: null });
  // Codiță's draft: Rex's is the one whose stored exam the exam's block reads untouched.
  const dogDraft = async (api: Awaited<ReturnType<typeof signedInApi>>) => {
    const dog = (await fetchPatientPage(api, 'Codiță')).items[0]!;
    return (await startConsultation(api, { patientUuid: dog.uuid })).consultation.uuid;
  };

  it('searches the pharmacy by species, and a picked product saves with the clinic computing its dose', async () => {
    const api = await signedInApi(vet, DOCTOR);
    const found = await fetchPharmacyProducts(api, 'melox', 'dog');
    expect(found.map((row) => row.id)).toEqual([501, 31]);
    expect((await fetchPharmacyProducts(api, 'melox', 'sheep')).map((row) => row.id)).toEqual([31]);
    const line = productToTreatmentLine(found[1]);
    expect(line).toMatchObject({ kind: 'drug', dose_mg_kg: 0.2, strength: 5, lot: 'MX-2291', route: 'sc' });
    // The clinic proposes Meloxidyl's second lot: the line takes it, not the first.
    expect(productToTreatmentLine(found[0]).lot).toBe('L501B');
    const tablets = (await fetchPharmacyProducts(api, 'clavulanic 250', 'dog')).map(productToTreatmentLine);
    expect(tablets).toMatchObject([{ vet_product_id: 33, strength: 250, strength_unit: 'mg/cp', lot: null }]);
    expect(doseCalculationText({ ...tablets[0], dose_mg_kg: 12.5 }, 12.5)).toBe(
      '12,5 mg/kg × 12,5 kg = 156,25 mg = 0,75 cp (250 mg/cp)',
    );
    expect(doseCalculationText(line, 12.5)).toBe('0,2 mg/kg × 12,5 kg = 2,5 mg = 0,5 ml (5 mg/ml)');

    const uuid = await dogDraft(api);
    const data = sheetOf(await fetchVisitSheet(api, uuid));
    const sheet = asJsonMap(data.payload.sheet);
    const sections = asMapList(sheet.structure);
    expect(sections.map((section) => section.key)).toEqual(expect.arrayContaining(['pocus_abdomen', 'eyes']));
    const items = sections.flatMap((section) => asMapList(section.groups)).flatMap((g) => asMapList(g.items));
    expect(items.find((item) => item.key === 'tear_test')).toMatchObject({ kind: 'number', min: 5 });
    expect(mucousEntries(asJsonMap(sheet.catalog).mucous).length).toBeGreaterThan(0);
    const pain = asJsonMap(asJsonMap(asJsonMap(data.payload.exam).painScale).items);
    expect(Object.values(pain).every((item) => asMapList([item])[0]!.options !== undefined)).toBe(true);

    let ids = 0;
    const copy = hydrateWorkingCopy(data, () => ++ids);
    const findings = { pa_dh: { s: null, v: 1 }, pa_sr: { s: null, v: 0 } };
    expect(fluidScoreOf(findings)).toEqual({ sites: 2, sum: 1 });
    const typed = { ...copy.vitalFields, temp_c: '39,3', weight_kg: '12,5' };
    expect(sheetVitalAlerts(data, { vitalFields: typed }, 'ro').map((alert) => alert.tone)).toEqual([
      'danger',
    ]);
    const body = visitSheetPutBody(data, {
      ...copy,
      findings,
      vitalFields: typed,
      editedVitals: { temp_c: true, weight_kg: true },
      lines: [{ id: 1, map: line, dose: '0,2', perDay: '1', days: '1', lot: 'MX-2291' }],
    });
    const answer = await putVisitSheet(api, uuid, body);
    expect(asMapList(answer.treatments)[0]).toMatchObject({ calc: '2,5 mg', dose_mg: 2.5 });
    expect(asMapList(answer.alerts).map((alert) => alert.key)).toEqual(['temp_c']);
  });

  it('takes lines applied in the clinic or refused, for tests, and the sheet reads them back', async () => {
    const api = await signedInApi(vet, DOCTOR);
    const uuid = await dogDraft(api);
    const seeded = await fetch(`${vet.running.url}/__test/vet-visit-sheets/${uuid}/treatments`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        treatments: [
          { id: 1, kind: 'vaccine', name: 'Rabisin', status: 'applied' },
          { id: 2, kind: 'drug', name: 'Butorfanol', error: 'Stoc insuficient' },
        ],
      }),
    });
    expect(seeded.status).toBe(200);
    const lines = hydrateWorkingCopy(sheetOf(await fetchVisitSheet(api, uuid)), () => 1).lines;
    expect(lines.map((line) => [line.map.status, line.map.error])).toEqual([
      ['applied', undefined],
      [undefined, 'Stoc insuficient'],
    ]);
  });
});

describe('the visit sheet', () => {
  const sheetOf = (payload: Record<string, unknown>) => ({ payload, offline: false, cachedAt: null });

  it('opens empty, saves the whole sheet, and shows it read-only to whoever did not start it', async () => {
    const api = await signedInApi(vet, DOCTOR);
    const rex = (await fetchPatientPage(api, 'rex')).items[0]!;
    const { uuid } = (await startConsultation(api, { patientUuid: rex.uuid })).consultation;
    const data = sheetOf(await fetchVisitSheet(api, uuid));
    expect(isVisitSheetEditable({ data })).toBe(true);
    let ids = 0;
    const copy = hydrateWorkingCopy(data, () => ++ids);
    expect(copy.visitType).toBe('consult');
    const body = visitSheetPutBody(data, {
      ...copy,
      reasons: ['Otită'],
      vitalFields: { ...copy.vitalFields, temp_c: '39,8' },
      editedVitals: { temp_c: true },
      lines: [
        { id: 1, map: { kind: 'drug', name: 'Meloxicam' }, dose: '0,1', perDay: '1', days: '5', lot: '' },
      ],
    });
    const answer = await putVisitSheet(api, uuid, body);
    expect(asMapList(answer.treatments)).toHaveLength(1);
    expect(asMapList(answer.treatments)[0]).toMatchObject({ id: expect.any(Number), unit: 'mg' });
    expect(asMapList(answer.alerts).map((alert) => alert.key)).toContain('temp_c');
    const again = sheetOf(await fetchVisitSheet(api, uuid));
    expect(hydrateWorkingCopy(again, () => ++ids).reasons).toEqual(['Otită']);
    // The exam and the sheet hold one set of vitals; the exam's own block reads this draft again.
    expect(asJsonMap((await getVetExam(api, uuid)).exam).vitals).toMatchObject({ temp_c: 39.8 });
    await putVisitSheet(api, uuid, visitSheetPutBody(data, copy));
    expect(asJsonMap((await getVetExam(api, uuid)).exam).vitals).toMatchObject({ temp_c: 'n/a' });

    const { [SHEET_BODY_KEYS[3]]: _left, ...short } = body;
    const refused = await failureOf(putVisitSheet(api, uuid, { ...short, normal_visit: 'da' }));
    expect([refused.statusCode, refused.fieldError('anamnesis'), refused.fieldError('normal_visit')]).toEqual(
      [422, expect.any(String), expect.any(String)],
    );

    const other = await signedInApi(vet, 'mihai.turcanu@velmorin.ro');
    expect(isVisitSheetEditable({ data: sheetOf(await fetchVisitSheet(other, uuid)) })).toBe(false);
    expect((await failureOf(putVisitSheet(other, uuid, body))).statusCode).toBe(403);
    const desk = await signedInApi(vet, DESK);
    expect((await failureOf(fetchVisitSheet(desk, uuid))).statusCode).toBe(403);
    expect((await failureOf(fetchVisitSheet(api, 'nu-exista'))).statusCode).toBe(404);
  });

  it("shows a finalised visit as applied, with the clinic's errors, and older sheets' odd values", async () => {
    const api = await signedInApi(vet, DOCTOR);
    const rex = (await fetchPatientPage(api, 'rex')).items[0]!;
    const rows = (await fetchPatientConsultations(api, rex.uuid)).items.filter(
      (row) => row.status !== 'draft',
    );
    const applied = sheetOf(await fetchVisitSheet(api, rows[0]!.uuid));
    const copy = hydrateWorkingCopy(applied, () => 1);
    expect([isVisitSheetEditable({ data: applied }), copy.appliedAt !== null]).toEqual([false, true]);
    expect(copy.lines.map((line) => line.map.status)).toEqual(['applied']);
    expect(appliedErrors(copy)).toEqual([expect.stringContaining('control')]);
    const older = hydrateWorkingCopy(sheetOf(await fetchVisitSheet(api, rows[1]!.uuid)), () => 1);
    expect([older.reasons, older.vitals.temp_c, older.vitalFields.temp_c]).toEqual([['x'], 'n/a', '']);
  });

  it('searches the diagnoses by folded name and code, per species', async () => {
    const api = await signedInApi(vet, DOCTOR);
    const dogs = await getVetDiagnoses(api, 'otit', 'dog');
    expect(dogs.length).toBeGreaterThan(3);
    expect(dogs.every((row) => String(row.name).toLowerCase().includes('otit'))).toBe(true);
    expect(await getVetDiagnoses(api, 'OTITĂ', 'dog')).toEqual(dogs);
    const code = String(dogs[0]!.code);
    expect((await getVetDiagnoses(api, code, 'dog')).map((row) => row.id)).toEqual([dogs[0]!.id]);
    expect((await getVetDiagnoses(api, '', 'cat')).length).toBeGreaterThanOrEqual(80);
  });
});

describe('the clinical exam of a veterinary consultation', () => {
  it('reads the stored exam, sends it back untouched but for an edit, and reads the evaluation', async () => {
    const api = await signedInApi(vet, DOCTOR);
    const rex = '7d2f4a10-0001-4b2c-8f3e-000000000001';
    const { uuid } = (await startConsultation(api, { patientUuid: rex })).consultation;
    const answer = await getVetExam(api, uuid);
    const state = { ...INITIAL_EXAM, ...applyExamAnswer(answer) };
    expect(state.vitalTexts).toMatchObject({ temp_c: 'n/a', weight_kg: '12,346', hr: '96' });
    expect(painScaleOf(state.payload).items.length).toBeGreaterThan(0);
    for (const tile of EXAM_VITAL_TILES)
      expect(evaluateVital(tile.key, 30, state.payload?.ranges)).not.toBeNull();

    const edited = {
      ...state,
      vitalTexts: { ...state.vitalTexts, hr: '150' },
      editedVitals: ['hr' as const],
    };
    const saved = await putVetExam(api, uuid, buildExamBody(edited));
    expect(saved.evaluation).toEqual({ hr: { status: 'high' } });
    const again = { ...INITIAL_EXAM, ...applyExamAnswer(await getVetExam(api, uuid)) };
    expect(again.vitals).toMatchObject({ temp_c: 'n/a', weight_kg: 12.3456, hr: 150 });
    expect(again.systems).toEqual(state.systems);
    expect(again.notes).toBe(state.notes);
  });
});

describe('the ward board', () => {
  it('reads the board, ticks one treatment and refuses a short reason, a second tick and a stranger', async () => {
    const api = await signedInApi(vet, DOCTOR);
    const board = await fetchBoardAnswer(api);
    const kennels = admittedKennels(board);
    expect(kennels).toHaveLength(3);
    expect(boardSummary(board)).toMatchObject({ admitted: 3, late: 1, now: 2 });
    expect(boardModel(board).dueNow.map((pair) => tickState(pair.tick))).toEqual(['late', 'now', 'now']);
    const open = kennelTicks(kennels[0]).find((tick) => tickState(tick) === 'now')!;
    expect(tickLabel(open)).toBe('Meloxicam');
    const id = Number(open.cell.id);

    const short = await failureOf(postTick(api, id, buildTickBody(false, null, ' ab ')));
    expect([short.statusCode, short.fieldError('skip_reason')]).toEqual([422, expect.any(String)]);
    await postTick(api, id, buildTickBody(true, '2 ml', null));
    const after = kennelTicks(admittedKennels(await fetchBoardAnswer(api))[0]).find((t) => t.cell.id === id)!;
    expect(after.cell).toMatchObject({ state: 'done', actual_dose: '2 ml', by: expect.any(String) });
    expect((await failureOf(postTick(api, id, buildTickBody(true, null, null)))).statusCode).toBe(422);
    expect((await failureOf(postTick(api, 999_999, buildTickBody(true, null, null)))).statusCode).toBe(404);

    const stranger = await signedInApi(vet, 'mihai.turcanu@velmorin.ro');
    expect(asJsonMap((await fetchBoardAnswer(stranger)).can).tick).toBe(false);
    const refused = await failureOf(
      postTick(stranger, Number(kennelTicks(kennels[1])[4].cell.id), { status: 'done' }),
    );
    expect(refused.statusCode).toBe(403);
  });
});

describe('preventive care', () => {
  const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
  const CODITA = '7d2f4a10-0024-4b2c-8f3e-000000000024';
  const plan = async (api: ClinicApi, uuid: string): Promise<PreventiveData> => ({
    data: await getPreventive(api, uuid),
    offline: false,
    cachedAt: null,
  });

  it("reads a dog's plan, refuses what is not the plan's, and records an administration", async () => {
    const api = await signedInApi(vet, DOCTOR);
    const rex = await plan(api, REX);
    const items = trackedPlanItems(rex);
    expect(items.map((item) => item.status).slice(0, 2)).toEqual(['overdue', 'due']);
    expect(preventiveRouteOptions(rex).map((route) => route.key)).toContain('sc');
    const series = items.find((item) => item.seriesDoses === 3)!;
    const state = initialAdministrationState(rex, series, 32.4);
    expect(state.lot).toBe(state.product!.lots[1].lot);
    const lepto = items.find((item) =>
      productsForPlanItem(rex, item).every((p) => !p.components.includes(item.component!)),
    )!;
    expect(productsForPlanItem(rex, lepto).length).toBeGreaterThan(0);

    const body = buildAdministrationBody(state)!;
    const refusals: [Record<string, unknown>, string][] = [
      [{ ...body, lot: 'NU-EXISTA' }, 'lot'],
      [{ ...body, product_id: 503 }, 'product_id'],
    ];
    for (const [wrong, field] of refusals) {
      const failure = await failureOf(postPreventiveAdministration(api, REX, wrong as never));
      expect([failure.statusCode, failure.fieldError(field)]).toEqual([422, expect.any(String)]);
    }
    await postPreventiveAdministration(api, REX, body);
    const after = await plan(api, REX);
    const done = trackedPlanItems(after).find((item) => item.component === series.component)!;
    expect([done.dosesDone, done.status]).toEqual([2, 'planned']);
    expect(preventiveHistory(after)[0]).toMatchObject({ productName: state.product!.name, lot: body.lot });
    const lot = productsForPlanItem(after, done)[0].lots.find((l) => l.lot === body.lot)!;
    expect(lot.qty).toBe(state.product!.lots.find((l) => l.lot === body.lot)!.qty - 1);

    const codita = await plan(api, CODITA);
    const rabies = trackedPlanItems(codita).find((item) => item.legal)!;
    const refused = await failureOf(
      postPreventiveAdministration(
        api,
        CODITA,
        buildAdministrationBody(initialAdministrationState(codita, rabies, null))!,
      ),
    );
    expect(refused.statusCode).toBe(422);
    expect(refused.message).toMatch(/microcip/);
    const desk = await plan(await signedInApi(vet, DESK), REX);
    expect(asJsonMap(desk.data.can).edit).toBe(false);
  });
});

describe('prescriptions and the pharmacy', () => {
  const DOG = '7d2f4a10-0011-4b2c-8f3e-000000000011';
  const HENS = '7d2f4a10-0022-4b2c-8f3e-000000000022';

  it('searches the catalogue, reads the document and previews a line for the weight', async () => {
    const api = await signedInApi(vet, DOCTOR);
    const all = (await fetchPharmacyProducts(api, '', 'dog')).map((row) => new PharmacyProduct(row));
    expect(all.length).toBeGreaterThan(10);
    expect(all.some((p) => !p.isVeterinary) && all.some((p) => p.lots.length === 0)).toBe(true);
    const found = (await fetchPharmacyProducts(api, 'MELOXICAM', 'dog')).map(
      (row) => new PharmacyProduct(row),
    );
    expect(found.map((p) => [p.name, p.proposedLot?.lot, p.lots.map((l) => l.lot)])).toEqual([
      ['Meloxidyl', 'L501B', ['L501A', 'L501B']],
      ['Meloxicam 5 mg/ml injectabil', 'MX-2291', ['MX-2291']],
    ]);

    const dog = new AnimalPrescriptions(await fetchAnimalPrescriptions(api, DOG));
    expect([dog.weightKg, dog.canPrescribe, dog.canDispense, dog.cascadeSteps.map((s) => s.step)]).toEqual([
      12.3456,
      true,
      true,
      [0, 1, 2, 3],
    ]);
    expect(new Set(dog.prescriptions.map((p) => p.status ?? null))).toEqual(
      new Set(['issued', 'dispensed', 'cancelled', null]),
    );
    const preview = await previewPrescriptionLine(api, DOG, {
      weight_kg: 12.3456,
      line: { vet_product_id: 501, dose_mg_kg: 0.2, frequency_per_day: 1, duration_days: 5 },
    });
    expect([preview.dose_mg, preview.dose_units, preview.total_qty]).toEqual([2.47, 1.65, 8.25]);
    const human = await previewPrescriptionLine(api, DOG, {
      line: {
        vet_product_id: 509,
        frequency_per_day: 1,
        duration_days: 5,
        cascade_step: 2,
        cascade_reason: 'scurt',
      },
    });
    expect([human.cascade_minimum, asMapList([human.errors]).length, human.dose_mg]).toEqual([2, 1, null]);

    const hens = new AnimalPrescriptions(await fetchAnimalPrescriptions(api, HENS));
    expect([hens.headCount, hens.isGroup, hens.foodProducing]).toEqual([12, true, true]);
    const herd = await previewPrescriptionLine(api, HENS, {
      line: { vet_product_id: 506, dose_mg_kg: 20, frequency_per_day: 1, duration_days: 5 },
    });
    expect(withdrawalsOf(herd).map((w) => [w.tissue, w.days, w.tone])).toEqual([
      ['meat', 7, 'warning'],
      ['milk', 0, 'success'],
      ['eggs', null, 'warning'],
    ]);
  });

  it('refuses a wrong line by its place, issues with a serial code and dispenses once from stock', async () => {
    const api = await signedInApi(vet, DOCTOR);
    const refused = await failureOf(
      issuePrescription(api, DOG, {
        weight_kg: 0,
        lines: [{ vet_product_id: 501, frequency_per_day: 1, duration_days: 5 }],
      }),
    );
    expect([refused.statusCode, refused.fieldError('weight_kg')]).toEqual([422, expect.any(String)]);
    const onLine = await failureOf(
      issuePrescription(api, DOG, {
        lines: [
          { vet_product_id: 501, frequency_per_day: 1, duration_days: 5 },
          { vet_product_id: 509, frequency_per_day: 1, duration_days: 5 },
        ],
      }),
    );
    expect(onLine.fieldError('lines.1.cascade_reason')).toEqual(expect.any(String));

    const answer = await issuePrescription(api, DOG, {
      weight_kg: 12.3456,
      consultation_id: 42,
      lines: [{ vet_product_id: 501, dose_mg_kg: 0.2, frequency_per_day: 1, duration_days: 5 }],
    });
    const issued = asMapList([answer.prescription])[0];
    const line = asMapList(issued.lines)[0];
    expect([issued.status, typeof issued.code, asIntOrNull(line.vet_product_id)]).toEqual([
      'issued',
      'string',
      501,
    ]);
    const uuid = String(issued.uuid);
    const bad = await failureOf(dispensePrescription(api, uuid, { [String(line.id)]: 'NU-EXISTĂ' }));
    expect(bad.statusCode).toBe(422);
    const stockOf = async () =>
      new PharmacyProduct((await fetchPharmacyProducts(api, 'meloxidyl', 'dog'))[0]).lots.find(
        (l) => l.lot === 'L501B',
      )?.qty;
    const before = await stockOf();
    await dispensePrescription(api, uuid, { [String(line.id)]: 'L501B' });
    expect(await stockOf()).toBeLessThan(before!);
    expect((await failureOf(dispensePrescription(api, uuid))).statusCode).toBe(422);
    const listed = new AnimalPrescriptions(await fetchAnimalPrescriptions(api, DOG)).prescriptions.find(
      (p) => p.uuid === uuid,
    );
    expect(listed?.status).toBe('dispensed');

    const desk = new AnimalPrescriptions(await fetchAnimalPrescriptions(await signedInApi(vet, DESK), DOG));
    const turcanu = new AnimalPrescriptions(
      await fetchAnimalPrescriptions(await signedInApi(vet, 'mihai.turcanu@velmorin.ro'), DOG),
    );
    expect([desk.canPrescribe, desk.canDispense, turcanu.canPrescribe, turcanu.canDispense]).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});

describe("an animal's owners, papers, weighings and consultations", () => {
  const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
  const record = async (api: ClinicApi, uuid: string) => ({
    data: await fetchAnimalDetail(api, uuid),
    fromCache: false,
    cachedAt: null,
  });

  it("reads each owner's card, the identifiers in their forms and both forms of the passport", async () => {
    const api = await signedInApi(vet, DOCTOR);
    const rex = await record(api, REX);
    const ro = animalOwnersTexts.forLocale('ro');
    const owners = animalOwners(rex);
    expect(owners.map((owner) => ownerButtons(owner, true, false).map((button) => button.kind))).toEqual([
      ['call', 'message'],
      ['call', 'sms'],
    ]);
    expect(ownerInfoRows(owners[0], ro).map((row) => row.label)).toEqual(['Telefon', 'E-mail', 'Din']);

    const l = animalIdentificationTexts.forLocale('ro');
    const identifiers = identifierRows(rex, l);
    expect(identifiers.map((row) => [row.chip, row.copyText])).toEqual([
      [true, '642098110007919'],
      [false, 'CJ0417'],
      [false, null],
    ]);
    expect(identifiers[1].subtitle).toContain('Se citește greu');
    expect(passportRows(rex)).toEqual({ number: 'RO-0417-2018', issued: '15.07.2018' });
    const booklet = healthBooklet(rex)!;
    expect(booklet.qrRows).toHaveLength(21);
    expect(new Set(booklet.qrRows.map((row) => row.length))).toEqual(new Set([21, 20]));
    expect(qrMatrixRects(booklet.qrRows, 168)[0]).toEqual({ x: 0, y: 0, width: 8.4, height: 8.4 });

    const bruno = await record(api, '7d2f4a10-0003-4b2c-8f3e-000000000003');
    // The object's date is a word; the readable one beside it is shown.
    expect(passportRows(bruno)).toEqual({ number: 'RO-2337-2019', issued: '20.05.2019' });
    expect(healthBooklet(bruno)).toEqual({ seriesAndNumber: 'CJ 002337', qrRows: [] });
    const mita = await record(api, '7d2f4a10-0002-4b2c-8f3e-000000000002');
    expect([identifierRows(mita, l), healthBooklet(mita)]).toEqual([[], null]);
  });

  it('records a weighing, answers the whole record with it, and refuses each wrong value by name', async () => {
    const api = await signedInApi(vet, DESK);
    const uuid = '7d2f4a10-0011-4b2c-8f3e-000000000011';
    const refused: [Record<string, unknown>, string][] = [
      [{}, 'weight_kg'],
      [{ weight_kg: 0 }, 'weight_kg'],
      [{ weight_kg: -3 }, 'weight_kg'],
      [{ weight_kg: 2000.5 }, 'weight_kg'],
      [{ weight_kg: 12, bcs: 0 }, 'bcs'],
      [{ weight_kg: 12, bcs: 10 }, 'bcs'],
      [{ weight_kg: 12, bcs: 4.5 }, 'bcs'],
    ];
    for (const [body, field] of refused) {
      const failure = await failureOf(
        api.client.apiPost(`/vet/animals/${uuid}/weights`, (answer) => answer, body),
      );
      expect([failure.statusCode, failure.fieldError(field)]).toEqual([422, expect.any(String)]);
    }
    const before = weightEntries(await record(api, uuid)).length;
    const answer = { data: await postAnimalWeight(api, uuid, 13.6, 6), fromCache: false, cachedAt: null };
    expect([animalWeightKg(answer), animalBcs(answer), weightTrend(answer)]).toEqual([13.6, 6, 'up']);
    const entries = weightEntries(answer);
    expect(entries).toHaveLength(before + 1);
    expect(chartedWeighings(entries).at(-1)).toEqual({ date: DAY, kg: 13.6 });
    const withoutScore = {
      data: await postAnimalWeight(api, uuid, 13.6, null),
      fromCache: false,
      cachedAt: null,
    };
    expect([animalBcs(withoutScore), weightTrend(withoutScore)]).toEqual([null, 'flat']);
    expect(weightEntries(await record(api, uuid))).toHaveLength(before + 2);
  });

  it("lists the animal's consultations with veterinary diagnoses and one draft", async () => {
    const api = await signedInApi(vet, DOCTOR);
    const page = await fetchPatientConsultations(api, REX);
    const l = animalConsultationsTexts.forLocale('ro');
    const lines = page.items.map((row) => consultationLine(row, l));
    expect(lines.filter((line) => line.draft)).toHaveLength(1);
    expect(lines[0].subtitle).toContain('H60.3 Otită externă');
  });
});

describe('an anaesthesia record', () => {
  const REX_ANIMAL = '7d2f4a10-0001-4b2c-8f3e-000000000001';
  it('lists the open records and an animal’s, reads one, adds a row and marks a time', async () => {
    const api = await signedInApi(vet, DOCTOR);
    const open = await fetchOpenAnesthesia(api);
    const cards = open.map((item) => anesthesiaCardLines(anesthesiaTexts.ro, item));
    expect(cards.find((card) => card.title === 'Rex · Câine')).toMatchObject({ critical: true });
    expect(cards.every((card) => card.subtitle.startsWith('în curs'))).toBe(true);
    const ofRex = (await fetchAnimalAnesthesia(api, REX_ANIMAL)).map((item) =>
      anesthesiaCardLines(anesthesiaTexts.ro, item),
    );
    expect(ofRex.length).toBeGreaterThanOrEqual(3);
    expect(ofRex.some((card) => card.uuid === null)).toBe(true);

    const uuid = cards.find((card) => card.title === 'Rex · Câine')!.uuid!;
    const data = await fetchAnesthesiaRecord(api, uuid);
    const record = recordOf(data);
    expect([isRecordOpen(record), canRecordRows(data), recordPoints(record).length]).toEqual([
      true,
      true,
      12,
    ]);
    expect(recordLastAlerts(record).map((alert) => alert.level)).toEqual(['warning', 'critical']);

    const saved = await postAnesthesiaPoint(api, uuid, { map: 50, event: 'Bolus propofol' });
    const point = new AnesthesiaPoint(asJsonMap(saved.point));
    expect(pointAlertLevel(point, 'map')).toBe('critical');
    expect(recordPoints(recordOf(saved)).length).toBe(13);
    expect((await failureOf(postAnesthesiaPoint(api, uuid, {}))).statusCode).toBe(422);
    expect((await failureOf(postAnesthesiaPoint(api, uuid, { hr: 401 }))).fieldError('hr')).toEqual(
      expect.any(String),
    );

    const incision = recordTimes(record).find((time) => !time.done)!;
    const marked = await postAnesthesiaTime(api, uuid, incision.key!);
    expect(recordTimes(recordOf(marked)).find((time) => time.key === incision.key)?.at).toBeInstanceOf(Date);
    expect((await failureOf(postAnesthesiaTime(api, uuid, incision.key!))).statusCode).toBe(422);

    const restricted = await signedInApi(vet, 'mihai.turcanu@velmorin.ro');
    expect(canRecordRows(await fetchAnesthesiaRecord(restricted, uuid))).toBe(false);
    expect((await failureOf(postAnesthesiaPoint(restricted, uuid, { hr: 80 }))).statusCode).toBe(403);
    expect((await failureOf(fetchAnesthesiaRecord(api, 'nimic'))).statusCode).toBe(404);
  });
});

describe('imaging', () => {
  it("reads a patient's studies, their previews and an upload from begin to ready", async () => {
    const api = await signedInApi(human, DOCTOR);
    const patient = { uuid: '5b1e0c2a-0001-4c1a-9e6b-000000000001' };
    const { studies } = await fetchPatientImaging(api, patient.uuid);
    expect(studies.length).toBeGreaterThan(0);
    expect((await downloadStudyPreview(api, studies[0].uuid)).length).toBeGreaterThan(132);
    const bytes = new Uint8Array(10).fill(7);
    const files = [{ name: 'a.dcm', size: bytes.length }];
    const session = await beginUpload(api, {
      patientUuid: patient.uuid,
      files,
      fingerprint: 'a'.repeat(64),
      description: '',
    });
    expect(session.chunks).toBe(1);
    const sha256 = createHash('sha256').update(bytes).digest('hex');
    await putChunk(api, { studyUuid: session.studyUuid, index: 0, bytes, sha256 });
    expect((await finalizeUpload(api, session.studyUuid)).status).toBe('indexing');
    expect((await fetchUploadStatus(api, session.studyUuid)).studyUuid).toBe(session.studyUuid);
  });

  it("opens a study's viewer and teeth pages, runs its analysis, releases it and withdraws it", async () => {
    const api = await signedInApi(human, DOCTOR);
    const patient = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
    const study = (await fetchPatientImaging(api, patient)).studies.find(
      (item) => item.modality === 'CT' && item.status === 'ready',
    )!;
    const viewerUrl = await createWebSession(api, `/aplicatie-mobila/imagistica/${study.uuid}`);
    expect((await fetch(viewerUrl)).status).toBe(200);
    const teethUrl = await createWebSession(api, `/aplicatie-mobila/dinti/${patient}`);
    expect((await fetch(teethUrl)).status).toBe(200);
    expect((await fetch(teethUrl)).status).toBe(410);
    const [segmentation] = await fetchStudyAnalyses(api, study.uuid);
    expect(segmentation).toMatchObject({ type: 'tooth_segmentation', canRun: true });
    expect((await startStudyAnalysis(api, study.uuid, segmentation.type)).status).toBe('queued');
    const released = await postStudyRelease(api, study.uuid, null);
    expect(released.release).toMatchObject({ released: true, can: { sign: true } });
    expect((await postStudyWithdraw(api, study.uuid, 'Studiu greșit')).release?.released).toBe(false);
  });
});

describe('the odontogram', () => {
  const ADULT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

  it('reads the chart, a save, a dentition, an earlier day and plan items', async () => {
    const api = await signedInApi(human, DOCTOR);
    const snapshot = readSnapshot(await fetchOdontogram(api, ADULT));
    expect(snapshot).toMatchObject({ canEdit: true, canPlan: true, patientUuid: ADULT });
    expect(snapshot.catalog.surfaceStatuses.length).toBeGreaterThan(4);
    expect(snapshot.state.teeth.get(36)?.status).toBe('extras');
    const change = { tooth: 16, scope: 'surface' as const, surface: 'O', status: 'carie' };
    const saved = await saveOdontogramChanges(api, ADULT, [change], false, 'touch');
    expect(saved.state.teeth.get(16)?.surfaces.O?.status).toBe('carie');
    expect(saved.version).toBe(snapshot.version + 1);
    expect((await saveDentition(api, ADULT, 'mixta')).mode).toBe('mixta');
    const before = await fetchOdontogramAsOf(api, ADULT, snapshot.dates[0]);
    expect(before.asOf?.teeth.get(16)?.surfaces.O).toBeUndefined();
    const added = await addOdontogramPlanItems(api, ADULT, null, [
      { serviceId: 2, tooth: 16, surfaces: ['O'] },
    ]);
    expect(added.openPlans.length).toBe(snapshot.openPlans.length + 1);
  });

  it("reads the receptionist's chart as read only", async () => {
    const api = await signedInApi(human, DESK);
    expect(readSnapshot(await fetchOdontogram(api, ADULT))).toMatchObject({ canEdit: false, canPlan: false });
  });
});

describe('the periodontal chart', () => {
  const ADULT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

  it('reads the charts, a classification, a save and its PDF', async () => {
    const api = await signedInApi(human, DOCTOR);
    const { answer } = await fetchPerio(api, ADULT);
    expect(answer.canEdit).toBe(true);
    expect(answer.charts.length).toBe(2);
    expect(answer.charts[1].sites.get(18)?.missing).toBe(true);
    const entry = new Map([[16, { ...blankPerioTooth, pd: [6, 5, 4, null, null, null] }]]);
    const classified = await classifyPerio(api, ADULT, entry);
    expect(classified).toMatchObject({ sitesPdGe4: 3, sitesPdGe6: 1 });
    const chart = await savePerio(api, ADULT, entry, 'Control la 3 luni.');
    expect(chart.sites.get(16)?.pd).toEqual([6, 5, 4, null, null, null]);
    const document = await requestPerioPdf(api, ADULT, chart.id, (json) => json);
    expect(document).toMatchObject({ uuid: `perio-${chart.id}`, mime: 'application/pdf' });
    const pdf = await api.apiGetBytes(document.url as string);
    expect(Buffer.from(pdf).subarray(0, 5).toString()).toBe('%PDF-');
  });

  it("reads the receptionist's charts as read only", async () => {
    const api = await signedInApi(human, DESK);
    expect((await fetchPerio(api, ADULT)).answer.canEdit).toBe(false);
  });
});

describe('treatment plans', () => {
  const ADULT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

  it('reads the plans, a plan with its variants, its picture and its estimate', async () => {
    const api = await signedInApi(human, DOCTOR);
    const list = new PlanList(await fetchPatientPlans(api, ADULT, null));
    expect(list.plans.slice(0, 3).map((plan) => plan.status)).toEqual(['draft', 'in_progress', 'accepted']);
    const detail = new PlanDetail(await fetchPlanDetail(api, list.plans[0].uuid, null));
    expect(detail.patientUuid).toBe(ADULT);
    expect(detail.can).toEqual({ sign: true, choose: true, sendLink: true, education: true });
    const variants = detail.plan.variants;
    expect(variants.map((variant) => variant.code)).toEqual(['A', 'B', 'C']);
    const picture = await api.apiGetImage(variants[0].imagePath!);
    expect(picture.contentType).toMatch(/^image\/png/);
    expect(PNG.sync.read(Buffer.from(picture.bytes)).width).toBeGreaterThan(0);
    const pdf = await api.apiGetBytes(detail.plan.estimates[0].url!);
    expect(Buffer.from(pdf).subarray(0, 5).toString()).toBe('%PDF-');
    const signed = new PlanDetail(await fetchPlanDetail(api, list.plans[2].uuid, 'en'));
    expect(signed.presentationLocale).toBe('en');
    expect(
      Buffer.from(await api.apiGetBytes(signed.plan.signature!.document!.url!))
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  it("sends a plan's link and its explanations", async () => {
    const api = await signedInApi(human, DOCTOR);
    const plan = '7d4f0a10-0001-4c1a-9e6b-000000000001';
    const link = await postSendLink(api, plan, true);
    expect([link.url?.includes('/deviz/'), link.smsError, link.message]).toEqual([
      true,
      null,
      'Linkul a fost trimis prin SMS.',
    ]);
    const education = await fetchPlanEducation(api, plan);
    expect(education.suggested).toEqual(['implant', 'coroana']);
    const send = { slugs: education.suggested, language: 'ro', note: '  ', sms: false };
    expect(await sendPlanEducation(api, plan, send)).toMatch(/2 explicații/);
  });

  it('reads the aesthetic plans apart from the dental ones', async () => {
    const api = await signedInApi(human, DOCTOR);
    const uuid = '5b1e0c2a-0003-4c1a-9e6b-000000000003';
    expect(new PlanList(await fetchPatientPlans(api, uuid, null)).plans).toEqual([]);
    const aesthetic = new PlanList(await fetchPatientPlans(api, uuid, 'aesthetic')).plans;
    expect(aesthetic.map((plan) => plan.domain)).toEqual(['aesthetic']);
  });

  it("records the patient's choice and a signature, answering the whole plan", async () => {
    const api = await signedInApi(human, DOCTOR);
    const uuid = '7d4f0a10-0001-4c1a-9e6b-000000000001';
    const before = new PlanDetail(await fetchPlanDetail(api, uuid, null));
    const b = before.plan.variants[1];
    const chosen = new PlanDetail(await postChooseVariant(api, uuid, b.uuid, 'en'));
    expect([chosen.presentationLocale, chosen.plan.variantChosenBy]).toEqual(['en', 'pacient']);
    expect(chosen.plan.variants.filter((variant) => variant.active).map((variant) => variant.code)).toEqual([
      'B',
    ]);
    const png = new PNG({ width: 20, height: 10 });
    png.data.fill(255);
    png.data[0] = 0;
    const stroke = Array.from({ length: 8 }, (_, i) => [i * 10, i * 2, 4, 0]);
    const body = planSignatureBody({
      detail: chosen,
      variant: chosen.plan.variants[1],
      signerRole: 'pacient',
      contactId: null,
      signerName: 'Ștefan Ionescu',
      signature: PNG.sync.write(png).toString('base64'),
      strokes: [stroke],
    });
    const signed = new PlanDetail(await postPlanSignature(api, uuid, body));
    expect([signed.plan.status, signed.plan.signature?.signerName]).toEqual(['accepted', 'Ștefan Ionescu']);
  });
});

describe('the aesthetic passport, measurements, aftercare and key figures', () => {
  it('reads the passport PDF, the measurements with a save, the aftercare and the report', async () => {
    const api = await signedInApi(human, DOCTOR);
    const uuid = [...human.clinic.core.store.patients.values()][0].uuid;
    const passport = await fetchPassportPdf(api, uuid);
    expect(passport.title).toBe('Pașaportul injectabilelor');
    expect(
      Buffer.from(await api.apiGetBytes(passport.url))
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    const read = await api.client.apiGet(aestheticPath(uuid, '/measurements'), asJsonMap);
    expect(read.body).toHaveLength(4);
    const saved = await postMeasurement(api, uuid, {
      kind: 'body',
      measured_on: '2025-03-01',
      values: { weight: 73.5 },
      package_id: 31,
    });
    expect(saved.body).toHaveLength(5);
    const refused = await failureOf(
      postMeasurement(api, uuid, { kind: 'body', measured_on: 'x', values: {} }),
    );
    expect(refused.fieldErrors.measured_on).toHaveLength(1);
    const care = await api.client.apiGet(aestheticPath(uuid, '/care'), asJsonMap);
    expect(care.memberships).toHaveLength(3);
    const report = await api.client.apiGet('/aesthetic/reports', asJsonMap);
    expect(report.own).toBe(false);
  });
});

/** A served route as a pattern over request paths: "/appointments/:id{[0-9]+}" matches "/appointments/1001". */
function routePattern(path: string): RegExp {
  const pattern = path
    .split('/')
    .map((part) => {
      const param = /^:\w+(?:\{(.+)\})?$/.exec(part);
      if (param) return param[1] ?? '[^/]+';
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return new RegExp(`^${pattern}$`);
}

function servedRoutes(clinic: TestClinic) {
  return clinic.clinic.app.routes
    .filter((route) => route.method !== 'ALL' && route.path.startsWith(`${API_PREFIX}/`))
    .map((route) => ({
      name: `${route.method} ${route.path}`,
      method: route.method,
      path: routePattern(route.path),
    }));
}

function unreadRoutes(clinic: TestClinic, served: ReturnType<typeof servedRoutes>): string[] {
  const answered = clinic.clinic.core.requests.filter((request) => request.status < 300);
  return served
    .filter(
      (route) =>
        !answered.some((request) => request.method === route.method && route.path.test(request.path)),
    )
    .map((route) => route.name);
}

it('has read an answer of every route the clinic serves', () => {
  const served = servedRoutes(human);
  expect(served.length).toBeGreaterThan(15);
  expect(unreadRoutes(human, served)).toEqual([]);
  // The veterinary clinic serves the same routes and its own: those are read on it.
  const shared = new Set(served.map((route) => route.name));
  const vetOnly = servedRoutes(vet).filter((route) => !shared.has(route.name));
  expect(vetOnly.length).toBeGreaterThanOrEqual(5);
  expect(unreadRoutes(vet, vetOnly)).toEqual([]);
});
