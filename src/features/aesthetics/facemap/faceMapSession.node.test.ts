import { keptFor } from '@/core/session/keptAlive/__testing__/keptFor';

import { FaceZone } from './faceMapModels';
import {
  buildProcedureBody,
  createFaceMapSession,
  faceMapSessions,
  steppedAmount,
  totalAmount,
  vialShortage,
  zoneTotals,
} from './faceMapSession';

const ZONES = [
  new FaceZone({ key: 'glabella', for: 'toxin', anchors: { front: [0.5, 0.3] } }),
  new FaceZone({ key: 'lips', for: 'filler', anchors: { front: [0.5, 0.8] } }),
];

const point = (zone: string, amount: number, view = 'front') => ({
  view,
  x: 0.5,
  y: 0.5,
  zone,
  amount,
  depth: null,
  technique: null,
});

describe('the face map session', () => {
  it('starts on a toxin of the front view, and a first tap places 4 U at the tapped place', () => {
    const session = createFaceMapSession();
    expect(session.getState()).toMatchObject({
      kind: 'botulinum',
      view: 'front',
      indication: 'aesthetic',
      points: [],
    });
    expect(session.getState().addPointAt(ZONES, 0.52, 1.4)).toMatchObject({
      zone: 'glabella',
      amount: 4,
      x: 0.52,
      y: 1,
    });
    expect(session.getState().selected).toBe(0);
  });

  it('copies depth and technique of the selected point to the next one', () => {
    const session = createFaceMapSession();
    const { addPointAt, setPointDepth, setPointTechnique, selectPoint } = session.getState();
    addPointAt(ZONES, 0.5, 0.3);
    setPointDepth(0, 'deep');
    setPointTechnique(0, 'bolus');
    expect(addPointAt(ZONES, 0.5, 0.3)).toMatchObject({ depth: 'deep', technique: 'bolus' });
    selectPoint(null);
    expect(addPointAt(ZONES, 0.5, 0.3)).toMatchObject({ depth: null, technique: null });
  });

  it('adds nothing where no zone serves the kind, and filler zones only for a filler', () => {
    const session = createFaceMapSession();
    session.getState().setKind('skin_booster');
    expect(session.getState().addPointAt(ZONES, 0.5, 0.3)).toMatchObject({ zone: 'lips', amount: 0.1 });
    session.getState().setView('left');
    expect(session.getState().addPointAt(ZONES, 0.5, 0.3)).toBeNull();
  });

  it.each([
    ['botulinum', 0.5, -1, 0.5],
    ['botulinum', 999.5, 1, 1000],
    ['filler', 0.1, -1, 0.05],
    ['filler', 0.05, -1, 0.01],
    ['filler', 0.01, -1, 0.01],
    ['filler', 0.1, 1, 0.15],
  ])('steps %s %p by %p to %p', (kind, amount, direction, next) => {
    expect(steppedAmount(kind, amount, direction as 1 | -1)).toBe(next);
  });

  it.each([
    [2, 1],
    [0, 0],
    [1, 1],
  ])('deleting point %p of three selects %p', (index, selected) => {
    const session = createFaceMapSession();
    for (let i = 0; i < 3; i++) session.getState().addPointAt(ZONES, 0.5, 0.3);
    session.getState().deletePoint(index);
    expect(session.getState().selected).toBe(selected);
  });

  it('leaves no selection after deleting the only point, and keeps points when the kind stays', () => {
    const session = createFaceMapSession();
    session.getState().addPointAt(ZONES, 0.5, 0.3);
    session.getState().setKind('botulinum');
    expect(session.getState().points).toHaveLength(1);
    session.getState().deletePoint(0);
    expect(session.getState().selected).toBeNull();
  });

  it('takes no point, kind or clear while a save runs', () => {
    const session = createFaceMapSession();
    session.getState().addPointAt(ZONES, 0.5, 0.3);
    session.getState().setBusy(true);
    const { addPointAt, setKind, clearPoints, deletePoint, stepAmount } = session.getState();
    addPointAt(ZONES, 0.5, 0.3);
    setKind('filler');
    clearPoints();
    deletePoint(0);
    stepAmount(0, 1);
    expect(session.getState()).toMatchObject({ kind: 'botulinum', points: [{ amount: 4 }] });
  });

  it('clears the vial choice after a save only when it is still the one sent', () => {
    const session = createFaceMapSession();
    const sent = { kind: 'vial', vialId: 1, product: 'Toxin' } as const;
    session.getState().setVialChoice(sent);
    session.getState().finishSave(sent);
    expect(session.getState().vialChoice).toBeNull();
    const next = { kind: 'vial', vialId: 2, product: 'Toxin' } as const;
    session.getState().setVialChoice(next);
    session.getState().finishSave(sent);
    expect(session.getState().vialChoice).toEqual(next);
  });
});

describe('totals', () => {
  const points = [point('Z1', 4), point('Z2', 2, 'left'), point('Z1', 0.5)];

  it('sums per zone in first-seen order, as a list', () => {
    expect(zoneTotals(points)).toEqual([
      { zone: 'Z1', amount: 4.5 },
      { zone: 'Z2', amount: 2 },
    ]);
    expect(totalAmount(points)).toBe(6.5);
    expect(totalAmount([point('a', 0.1), point('a', 0.2)])).toBe(0.3);
  });

  it('tells the shortage of a vial', () => {
    expect([vialShortage(2, 6.5), vialShortage(7, 6.5)]).toEqual([4.5, 0]);
  });

  it('builds the body with the choice keys and the reason only when given', () => {
    const session = createFaceMapSession();
    session.getState().addPointAt(ZONES, 0.5, 0.3);
    session.getState().setVialChoice({ kind: 'vial', vialId: 3, product: 'T' });
    expect(Object.keys(buildProcedureBody(session.getState()))).toEqual([
      'kind',
      'indication',
      'points',
      'vial_id',
    ]);
    expect(buildProcedureBody(session.getState(), 'Motiv clinic.')).toMatchObject({
      override_reason: 'Motiv clinic.',
    });
  });
});

describe('the session, left by the face map', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is kept 600 seconds, so a visit to the vials keeps the points, and made afresh after', () => {
    expect([keptFor(faceMapSessions, 599_999), keptFor(faceMapSessions, 600_000)]).toEqual([true, false]);
  });
});
