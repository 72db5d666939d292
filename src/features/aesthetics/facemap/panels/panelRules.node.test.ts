import { FaceZone } from '../faceMapModels';
import type { FaceMapPoint } from '../faceMapPoint';
import { pointZoneChoices } from './pointZoneChoices';
import { zoneRange } from './zoneRange';

const zone = (json: Record<string, unknown>) => new FaceZone(json);

describe('zoneRange', () => {
  const toxin = zone({ key: 'glabella', u: [2, 4] });
  const filler = zone({ key: 'lips', ml: [0.5, 1] });
  it.each([
    ['a toxin at its maximum', toxin, 'botulinum', 4, 'U', { text: '2–4 U', above: false }],
    ['a toxin a hundredth above it', toxin, 'botulinum', 4.01, 'U', { text: '2–4 U', above: true }],
    [
      'a sum of decimals a hair above',
      filler,
      'ha_filler',
      0.1 + 0.2 + 0.7,
      'ml',
      { text: '0,5–1 ml', above: false },
    ],
    ['a filler reads "ml", not "u"', toxin, 'ha_filler', 9, 'ml', null],
    ['a toxin reads "u", not "ml"', filler, 'botulinum', 9, 'U', null],
    ['a zone no longer in the map', null, 'botulinum', 9, 'U', null],
    ['a range that is no pair', zone({ key: 'x', u: [2] }), 'botulinum', 9, 'U', null],
  ])('%s', (_name, of, kind, total, unit, range) => {
    expect(zoneRange(of, kind, total, unit)).toEqual(range);
  });
});

describe('pointZoneChoices', () => {
  const front = zone({ key: 'glabella', anchors: { front: [0.5, 0.3] } });
  const side = zone({ key: 'crow', anchors: { left: [0.3, 0.4] } });
  const lips = zone({ key: 'lips', for: 'filler', anchors: { front: [0.5, 0.8] } });
  const all = [front, side, lips];
  const pointIn = (zoneKey: string, view = 'front'): FaceMapPoint => ({
    view,
    x: 0.5,
    y: 0.5,
    zone: zoneKey,
    amount: 4,
    depth: null,
    technique: null,
  });
  it.each([
    ["the category's zones anchored on the point's view", pointIn('glabella'), ['glabella']],
    ['its own zone, anchored elsewhere, last', pointIn('crow'), ['glabella', 'crow']],
    ['its own zone of the other category', pointIn('lips'), ['glabella', 'lips']],
    ['no zone added for a key found nowhere', pointIn('gone'), ['glabella']],
    ['the side view offers its own anchors', pointIn('crow', 'left'), ['crow']],
  ])('%s', (_name, point, keys) => {
    expect(pointZoneChoices([front, side], all, point).map((choice) => choice.key)).toEqual(keys);
  });
});
