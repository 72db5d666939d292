import { ApiException } from '@/core/api/apiException';
import type { JsonMap } from '@/design/format/json';

import { dermaTextTable } from '../texts/texts';
import type { DermaSaveSheetSpec, FormReading } from './dermaSaveSheets';
import { pressSave } from './pressSave';
import { canPressSave, initialSaveDialogue, reduceSaveDialogue, type SaveDialogue } from './saveDialogue';

const texts = dermaTextTable.en;
const lines = (...messages: string[]) => messages.map((message) => ({ message }));
const refusal = (fieldErrors: Record<string, string[]>) =>
  new ApiException('refused', { statusCode: 422, fieldErrors });

/** A sheet on a scripted clinic: each call takes the next answer (a map, or an error to throw). */
function sheet(script: { check?: (JsonMap | Error)[]; save?: (JsonMap | Error)[]; found?: boolean[] }) {
  let state: SaveDialogue = initialSaveDialogue;
  let form: FormReading = { body: { dose_mj: 280 }, fieldLines: [] };
  let reason = '';
  let open = true;
  const sent = {
    check: [] as JsonMap[],
    save: [] as JsonMap[],
    saved: [] as JsonMap[],
    closed: 0,
    offline: 0,
  };
  const next = async (list: (JsonMap | Error)[] | undefined) => {
    const answer = list?.shift();
    if (answer instanceof Error) throw answer;
    return answer ?? {};
  };
  const spec: DermaSaveSheetSpec = {
    title: 'New session',
    subtitle: '',
    Fields: () => null,
    readForm: () => form,
    check: script.check
      ? (body) => {
          sent.check.push(body);
          return next(script.check);
        }
      : undefined,
    save: (body) => {
      sent.save.push(body);
      return next(script.save);
    },
    onSaved: (answer) => sent.saved.push(answer),
    findSaved: async () => script.found?.shift() ?? false,
  };
  const press = () =>
    pressSave({
      spec,
      texts,
      state: () => state,
      dispatch: (event) => {
        state = reduceSaveDialogue(state, event);
      },
      reason: () => reason,
      isOpen: () => open,
      setOffline: () => sent.offline++,
      close: () => {
        open = false;
        sent.closed++;
      },
    });
  return {
    sent,
    press,
    state: () => state,
    type: (body: JsonMap) => {
      form = { body, fieldLines: [] };
      state = reduceSaveDialogue(state, { type: 'changed' });
    },
    typeUnreadable: (line: string) => (form = { body: {}, fieldLines: [line] }),
    setReason: (text: string) => (reason = text),
    dismiss: () => (open = false),
  };
}

describe('the save sheet dialogue', () => {
  it('saves at once without a check, and with only notes in the same press', async () => {
    const plain = sheet({ save: [{ ok: true }] });
    await plain.press();
    expect([plain.sent.save.length, plain.sent.closed]).toEqual([1, 1]);

    const noted = sheet({ check: [{ info: lines('At the proposal.') }], save: [{ ok: true }] });
    await noted.press();
    expect([noted.sent.check.length, noted.sent.save.length, noted.sent.closed]).toEqual([1, 1, 1]);
  });

  it('never bypasses blocking lines: the next press checks again, reason or not', async () => {
    const s = sheet({
      check: [
        { blocking: lines('Above the maximum.'), warnings: lines('Above the proposal.') },
        { blocking: lines('Still above.') },
      ],
    });
    await s.press();
    expect(s.state().blocking).toEqual(['Above the maximum.']);
    s.setReason('A long enough reason.');
    await s.press();
    expect([s.sent.check.length, s.sent.save.length, s.state().blocking]).toEqual([2, 0, ['Still above.']]);
  });

  it('confirms warnings with a reason of ten characters, sent without a second check', async () => {
    const s = sheet({ check: [{ warnings: lines('Above the proposal.') }], save: [{ ok: true }] });
    await s.press();
    expect(canPressSave(s.state(), false, ' nine char ')).toBe(false);
    s.setReason('  Tolerated the last dose well.  ');
    expect(canPressSave(s.state(), false, '  Tolerated the last dose well.  ')).toBe(true);
    await s.press();
    expect(s.sent.check).toHaveLength(1);
    expect(s.sent.save[0]).toEqual({ dose_mj: 280, override_reason: 'Tolerated the last dose well.' });
  });

  it('checks a changed body again, keeping the reason typed', async () => {
    const s = sheet({
      check: [{ warnings: lines('Above the proposal.') }, { warnings: lines('Far above the proposal.') }],
      save: [{ ok: true }],
    });
    await s.press();
    s.setReason('Tolerated the last dose well.');
    s.type({ dose_mj: 400 });
    await s.press();
    expect([s.sent.check.length, s.sent.save.length, s.state().warnings]).toEqual([
      2,
      0,
      ['Far above the proposal.'],
    ]);
    await s.press();
    expect(s.sent.save[0]).toEqual({ dose_mj: 400, override_reason: 'Tolerated the last dose well.' });
  });

  it('takes the first reason demanded by a refused save, and sends nothing for unreadable fields', async () => {
    const s = sheet({ save: [refusal({ override_reason: ['First.', 'Second.'] }), { ok: true }] });
    await s.press();
    expect([s.state().warnings, s.state().blocking]).toEqual([['First.'], []]);
    s.setReason('Asked for by the patient.');
    await s.press();
    expect(s.sent.save[1].override_reason).toBe('Asked for by the patient.');

    const unreadable = sheet({ save: [{ ok: true }] });
    unreadable.typeUnreadable('Dose: the value cannot be read.');
    await unreadable.press();
    expect([unreadable.sent.save.length, unreadable.state().blocking]).toEqual([
      0,
      ['Dose: the value cannot be read.'],
    ]);
  });

  it.each([
    [
      'a refusal of the rules',
      refusal({ rules: ['Too soon after the last session.'] }),
      ['Too soon after the last session.'],
    ],
    [
      'a raw JSON message',
      new ApiException('{"error":1}', { statusCode: 400 }),
      ['The operation failed. Try again.'],
    ],
    ['anything else', new Error('boom'), ['The operation failed. Try again.']],
  ])('shows %s as its lines and keeps the sheet open', async (_name, error, expected) => {
    const s = sheet({ save: [error] });
    await s.press();
    expect([s.state().blocking, s.state().busy, s.sent.closed]).toEqual([expected, false, 0]);
  });

  it('after a lost answer looks at the record before letting anything be sent again', async () => {
    const lost = new ApiException('', { network: true });
    const recorded = sheet({ save: [lost], found: [true] });
    await recorded.press();
    expect(recorded.sent.offline).toBe(1);
    expect([recorded.state().alreadyRecorded, canPressSave(recorded.state(), false, '')]).toEqual([
      true,
      false,
    ]);

    const missing = sheet({
      save: [new ApiException('Bad gateway', { statusCode: 502 }), { ok: true }],
      found: [false],
    });
    await missing.press();
    expect(missing.state().blocking).toEqual(['Bad gateway']);
    await missing.press();
    expect([missing.sent.save.length, missing.sent.closed]).toEqual([2, 1]);
  });

  it('hands an answer that arrives after a dismissal to the record, and touches the sheet no more', async () => {
    const s = sheet({ save: [{ phototherapy: {} }] });
    const pressing = s.press();
    s.dismiss();
    await pressing;
    expect([s.sent.saved.length, s.sent.closed]).toEqual([1, 0]);
  });

  it('disables saving offline, even with warnings and a valid reason', () => {
    const warned = reduceSaveDialogue(initialSaveDialogue, {
      type: 'checked',
      body: '{}',
      blocking: [],
      warnings: ['Above the proposal.'],
      info: [],
    });
    expect(canPressSave(warned, true, 'A long enough reason.')).toBe(false);
    expect(canPressSave(warned, false, 'A long enough reason.')).toBe(true);
  });
});
