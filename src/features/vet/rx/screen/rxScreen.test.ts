/*
 * Checks the preview queue and the submission against a real screen store, with the clinic's API
 * replaced by small fakes. The preview tests run on fake timers and look at which requests go out
 * and which answers reach the store. The issuing tests build a submit context around counters, run
 * the submission, and compare the calls made with the state left behind. Both groups start from
 * the same two filled lines.
 */
import { ApiException } from '@/core/api/apiException';
import { errorMessageFor } from '@/core/api/errorMessages';
import { logLine } from '@/core/kernel/log';
import { PharmacyProduct } from '@/features/vet/pharmacy';

import { AnimalPrescriptions } from '../data/animalPrescriptions';
import { rxTexts } from '../texts';
import { PREVIEW_DELAY_MS, PreviewQueue } from './previewQueue';
import { createRxScreenStore } from './rxScreenStore';
import { submitPrescription, type RxSubmitApi, type RxSubmitContext } from './submitPrescription';

// Jest hoists this above the imports, so the queue module receives the mocked logger as well.
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

/**
 * The lot is named after the product id, so a lot sent for the wrong product shows in the expected
 * values.
 */
const product = (id: number) => new PharmacyProduct({ id, name: `P${id}`, lots: [{ lot: `L${id}` }] });

/**
 * One addLine yields two lines because a new store already holds one. a is the first line on
 * screen with product 1, b the second with product 2.
 */
function twoLines() {
  const store = createRxScreenStore();
  store.getState().addLine();
  const [a, b] = store.getState().lines.map((line) => line.id);
  store.getState().updateLine(a, { product: product(1), lot: 'L1' });
  store.getState().updateLine(b, { product: product(2), lot: 'L2' });
  return { store, a, b };
}

describe('line previews', () => {
  // The quiet time passes by advancing the clock; real timers come back afterwards so the issuing
  // tests are unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('previews every line changed within the delay, in screen order, and drops a deleted one', async () => {
    const { store, a, b } = twoLines();
    const sent: unknown[] = [];
    const queue = new PreviewQueue(store, () => async (body) => {
      sent.push((body.line as { vet_product_id: number }).vet_product_id);
      return { dose_mg: 1 };
    });
    // Scheduled in reverse on purpose: the expected [1, 2] shows that the order comes from the
    // store's lines, not from the order of the edits.
    queue.schedule(b);
    queue.schedule(a);
    // The async variant also lets promises settle, which the second request needs because it is
    // sent only after the first has been answered.
    await jest.advanceTimersByTimeAsync(PREVIEW_DELAY_MS);
    expect(sent).toEqual([1, 2]);
    // The line is due when it disappears. Firing takes ids from the lines still in the store, so
    // nothing is sent, and the remaining line keeps its earlier preview.
    queue.schedule(a);
    store.getState().removeLine(a);
    await jest.advanceTimersByTimeAsync(PREVIEW_DELAY_MS);
    expect(sent).toEqual([1, 2]);
    expect(store.getState().lines.map((l) => l.preview)).toEqual([{ dose_mg: 1 }]);
  });

  it('applies only the latest answer of a line when an older one arrives last', async () => {
    const { store, a } = twoLines();
    // Collects the resolvers in request order, so the test decides when each answer arrives.
    const answers: ((value: Record<string, unknown>) => void)[] = [];
    const queue = new PreviewQueue(store, () => () => new Promise((resolve) => answers.push(resolve)));
    queue.schedule(a);
    await jest.advanceTimersByTimeAsync(PREVIEW_DELAY_MS);
    // The first request is still open here; the timer starts a second pass that does not wait for
    // it.
    queue.schedule(a);
    await jest.advanceTimersByTimeAsync(PREVIEW_DELAY_MS);
    // The newer request is answered first and applied, and its minimum of 2 raises the cascade
    // step. The older answer then carries an outdated sequence number and is dropped, so dose 1
    // never replaces dose 2.
    answers[1]({ dose_mg: 2, cascade_minimum: 2 });
    answers[0]({ dose_mg: 1 });
    await jest.advanceTimersByTimeAsync(0);
    const line = store.getState().lines[0];
    expect([line.preview, line.cascadeStep, line.previewPending]).toEqual([
      { dose_mg: 2, cascade_minimum: 2 },
      2,
      false,
    ]);
  });

  it('says what a failure that is no clinic answer means, logs only its kind and keeps the last preview', async () => {
    const { store, a } = twoLines();
    store.getState().updateLine(a, { preview: { dose_mg: 1 } });
    // The message holds names on purpose: the log line expected below has the error's type and
    // none of this text.
    const failure = new TypeError('P1 for Bubu');
    const queue = new PreviewQueue(store, () => () => Promise.reject(failure));
    queue.schedule(a);
    await jest.advanceTimersByTimeAsync(PREVIEW_DELAY_MS);
    const line = store.getState().lines[0];
    expect([store.getState().errorText, line.preview, line.previewPending]).toEqual([
      errorMessageFor(failure),
      { dose_mg: 1 },
      false,
    ]);
    expect(jest.mocked(logLine).mock.calls).toEqual([['VetRx: preview failed (TypeError)']]);
  });
});

describe('issuing', () => {
  const doc = (raw: Record<string, unknown> = {}) =>
    new AnimalPrescriptions({ can: { prescribe: true, dispense: true }, prescriptions: [], ...raw });
  // Line ids differ from product ids, so a mix-up of the two cannot pass unnoticed.
  const issuedLines = [
    { id: 11, vet_product_id: 1 },
    { id: 12, vet_product_id: 2 },
  ];

  // By default neither the starting document nor the reload holds a prescription, so one that a
  // test adds to the reload counts as new. The calls object is changed in place; read it after the
  // submission.
  function context(store: RxSubmitContext['store'], api: RxSubmitApi, reload = async () => doc()) {
    const calls = { finished: 0, issued: 0 };
    const ctx: RxSubmitContext = {
      store,
      api: () => api,
      consultationId: 42,
      document: doc(),
      reload,
      onIssued: () => void calls.issued++,
      finish: () => void calls.finished++,
      texts: () => rxTexts.en,
    };
    return { ctx, calls };
  }

  it('issues with the consultation, dispenses the lots by issued line and closes', async () => {
    const { store } = twoLines();
    const api = {
      issue: jest.fn(async (_body: Record<string, unknown>) => ({
        prescription: { uuid: 'p1', code: 'VET-1', lines: issuedLines },
      })),
      dispense: jest.fn(async () => ({})),
    };
    const { ctx, calls } = context(store, api);
    await submitPrescription(ctx);
    expect(api.issue.mock.calls[0][0]).toMatchObject({
      consultation_id: 42,
      lines: [{ vet_product_id: 1 }, { vet_product_id: 2 }],
    });
    expect(api.dispense).toHaveBeenCalledWith('p1', { '11': 'L1', '12': 'L2' });
    // Two calls in one successful run mean that onIssued must bear being repeated.
    expect(calls).toEqual({ finished: 1, issued: 2 });
  });

  it('puts a refusal on the line it names, even after lines are added or removed', async () => {
    const { store, b } = twoLines();
    // Without a product the first line is not sent, so b travels as index 0 and the refusal for
    // lines.0 belongs to it, not to the first line on screen.
    store.getState().updateLine(store.getState().lines[0].id, { product: null });
    const api = {
      issue: jest.fn(async () => {
        throw new ApiException('x', {
          statusCode: 422,
          fieldErrors: { 'lines.0.dose_mg_kg': ['Prea mare.'] },
        });
      }),
      dispense: jest.fn(),
    };
    await submitPrescription(context(store, api).ctx);
    expect(store.getState().lineErrors).toEqual({ [b]: { dose_mg_kg: 'Prea mare.' } });
    // With issuing back to false, the vet can correct the field and submit again.
    expect([store.getState().errorText, store.getState().issuing]).toEqual([rxTexts.en.fixMarked, false]);
  });

  it('offers retrying a failed dispensing and never issues twice', async () => {
    const { store } = twoLines();
    const api = {
      issue: jest.fn(async (_body: Record<string, unknown>) => ({
        prescription: { uuid: 'p1', code: 'VET-1', lines: issuedLines },
      })),
      dispense: jest
        .fn()
        .mockRejectedValueOnce(new ApiException('Stoc epuizat.', { statusCode: 422 }))
        .mockResolvedValue({}),
    };
    const { ctx, calls } = context(store, api);
    await submitPrescription(ctx);
    expect(store.getState().issued?.problem).toBe(rxTexts.en.issuedNotDispensed('VET-1', 'Stoc epuizat.'));
    // Dispensing would succeed by now, yet finished stays 0: submitting again after an issue does
    // nothing, and the retry goes through its own function.
    await submitPrescription(ctx);
    expect(api.issue).toHaveBeenCalledTimes(1);
    expect(calls.finished).toBe(0);
  });

  it('counts a new prescription with the sent products as the issued one after a lost answer', async () => {
    const { store } = twoLines();
    const api = {
      issue: jest.fn(async () => {
        // A network failure leaves open whether the clinic stored the prescription, so the
        // submission reloads the list before deciding.
        throw new ApiException('lost', { network: true });
      }),
      dispense: jest.fn(async () => ({})),
    };
    // p9 is absent from the starting document and has the products just sent, which is what
    // identifies it.
    const found = doc({ prescriptions: [{ uuid: 'p9', code: 'VET-9', lines: issuedLines }] });
    const { ctx, calls } = context(store, api, async () => found);
    await submitPrescription(ctx);
    expect(api.issue).toHaveBeenCalledTimes(1);
    expect(api.dispense).toHaveBeenCalledWith('p9', { '11': 'L1', '12': 'L2' });
    expect(calls.finished).toBe(1);
  });

  it('dispenses nothing when a chosen lot finds no line of its product', async () => {
    const { store } = twoLines();
    const api = {
      issue: jest.fn(async () => ({
        prescription: { uuid: 'p1', code: 'VET-1', lines: [{ id: 11, vet_product_id: 2 }] },
      })),
      dispense: jest.fn(),
    };
    const { ctx, calls } = context(store, api);
    await submitPrescription(ctx);
    expect(api.dispense).not.toHaveBeenCalled();
    expect([store.getState().issued?.problem, calls.finished]).toEqual([rxTexts.en.lotsNotMatched, 0]);
  });
});
