import { ApiException } from '@/core/api/apiException';

import type { BoardData, BoardTick } from '../data/boardModel';
import { boardTexts } from '../texts';
import { tickOrSkip, type TickPorts } from './tickOrSkip';

const ro = boardTexts.ro;
const tick: BoardTick = { cell: { id: 101, state: 'late' }, order: { id: 5, label: 'Meloxicam' } };
const boardWith = (state: string): BoardData => ({
  payload: { wards: [{ kennels: [{ id: 1, admission: {}, cells: [{ id: 101, state }] }] }] },
  offline: false,
  savedAt: null,
  receivedAt: null,
});

function ports(failure: unknown = null, after: BoardData | null = null) {
  const sent: unknown[][] = [];
  const p: TickPorts & { sent: unknown[][]; reloads: number } = {
    sent,
    reloads: 0,
    submit: async (...args) => {
      sent.push(args.slice(1));
      if (failure) throw failure;
    },
    reload: async () => {
      p.reloads += 1;
      return after;
    },
  };
  return p;
}

describe('tickOrSkip', () => {
  it.each([
    [' ab ', 'refused'],
    ['', 'refused'],
    ['abc', 'ticked'],
    ['  a vomitat ', 'ticked'],
  ])('a skip with the reason %j is %s', async (reason, kind) => {
    const p = ports();
    const outcome = await tickOrSkip({ tick, done: false, dose: '2 ml', reason }, p, ro);
    expect(outcome.kind).toBe(kind);
    if (kind === 'refused') {
      expect(outcome).toEqual({ kind, error: 'Scrie motivul (minim 3 caractere).' });
      expect(p.sent).toEqual([]);
    } else {
      // The dose typed before Skip stays in its field and is not sent.
      expect(p.sent).toEqual([[false, null, reason.trim()]]);
      expect(outcome).toEqual({ kind, notice: 'Omis: Meloxicam' });
    }
  });

  it('sends the trimmed dose with Done and confirms it', async () => {
    const p = ports();
    expect(await tickOrSkip({ tick, done: true, dose: ' 2 ml ', reason: null }, p, boardTexts.en)).toEqual({
      kind: 'ticked',
      notice: 'Ticked: Meloxicam',
    });
    expect(p.sent).toEqual([[true, '2 ml', null]]);
  });

  it('shows the first field error of a refusal while the board still shows the tick open, else its message', async () => {
    const refusal = new ApiException('Datele nu sunt valide', {
      statusCode: 422,
      fieldErrors: { status: ['Tratamentul a fost deja bifat.'], other: ['x'] },
    });
    const p = ports(refusal, boardWith('late'));
    expect(await tickOrSkip({ tick, done: true, dose: null, reason: null }, p, ro)).toEqual({
      kind: 'failed',
      error: 'Tratamentul a fost deja bifat.',
    });
    expect(p.reloads).toBe(1);
    const forbidden = ports(new ApiException('Nu ai dreptul.', { statusCode: 403 }), boardWith('done'));
    const plain = await tickOrSkip({ tick, done: true, dose: null, reason: null }, forbidden, ro);
    expect(plain).toEqual({ kind: 'failed', error: 'Nu ai dreptul.' });
    expect(forbidden.reloads).toBe(0);
  });

  it.each([
    [{ skip_reason: ['{"message":null}', 'Motiv prea scurt.'] }, 'Eroare', 'Motiv prea scurt.'],
    [{ skip_reason: ['[]'] }, 'Motivul e prea scurt.', 'Motivul e prea scurt.'],
    [{ skip_reason: ['  '] }, '{"errors":{}}', expect.stringMatching(/^[^{[]/)],
  ])('a refusal %j with the message %j shows %p: never a JSON text', async (fieldErrors, message, shown) => {
    const refusal = new ApiException(message, { statusCode: 422, fieldErrors });
    const outcome = await tickOrSkip({ tick, done: true, dose: null, reason: null }, ports(refusal), ro);
    expect(outcome).toEqual({ kind: 'failed', error: shown });
  });

  it.each([
    [422, 'done', { kind: 'ticked', notice: 'Bifat: Meloxicam' }],
    [409, 'skipped', { kind: 'ticked', notice: 'Omis: Meloxicam' }],
  ])(
    'a %i refusal of a repeat the browser sent itself counts as taken once the board shows the tick %s',
    async (statusCode, state, outcome) => {
      const repeat = new ApiException('Tratamentul a fost deja bifat.', { statusCode });
      const p = ports(repeat, boardWith(state));
      expect(await tickOrSkip({ tick, done: true, dose: null, reason: null }, p, ro)).toEqual(outcome);
      expect(p.sent).toHaveLength(1);
    },
  );

  it.each([
    ['done', 'ticked'],
    ['skipped', 'ticked'],
    ['late', 'failed'],
  ])('after a lost answer, a board showing the tick %s makes it %s', async (state, kind) => {
    const lost = new ApiException('Fără conexiune', { network: true });
    const p = ports(lost, boardWith(state));
    const outcome = await tickOrSkip({ tick, done: true, dose: null, reason: null }, p, ro);
    expect(outcome.kind).toBe(kind);
    expect(p.reloads).toBe(1);
    expect(p.sent).toHaveLength(1);
  });

  it('shows a failure that is no clinic answer', async () => {
    const outcome = await tickOrSkip(
      { tick, done: true, dose: null, reason: null },
      ports(new TypeError('x')),
      ro,
    );
    expect(outcome).toEqual({ kind: 'failed', error: expect.any(String) });
    expect((outcome as { error: string }).error).not.toBe('');
  });
});
