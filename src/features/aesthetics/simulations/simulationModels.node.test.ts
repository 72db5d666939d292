import { aestheticExtraTextsForLanguage, textBackToDoctor } from '../texts/extra/texts';
import { simulationListWidth, simulationRights, simulationsOf, simulationTitle } from './simulationModels';

const t = aestheticExtraTextsForLanguage('ro');

describe('the simulations list', () => {
  it.each([
    [
      'the zones by their short names',
      {
        adjustments: [
          { zone: 'lips', label: 'Lips (volume)', intensity: 40 },
          { zone: 'chin', intensity: 20 },
        ],
      },
      'Lips 40 · chin 20',
    ],
    ['the outside service', { source: 'crisalix', is_image: false }, 'Crisalix (atașată)'],
    ['no zones', { adjustments: [] }, 'Simulare ilustrativă'],
    [
      'the zones it can name, showing no value that is no number or text',
      {
        adjustments: [{}, null, { zone: ' ', intensity: 5 }, { zone: 'lips', intensity: {} }, { zone: {} }],
      },
      'lips',
    ],
    ['nothing named as the plain name', { adjustments: [{ intensity: [40] }] }, 'Simulare ilustrativă'],
  ])('titles a row by %s', (_, json, title) => {
    expect(simulationTitle(simulationsOf({ simulations: [json] })[0], t)).toBe(title);
  });

  it('keeps the positions of entries that are no objects, and downloads no picture for a PDF or an empty address', () => {
    const [empty, pdf, blank, picture] = simulationsOf({
      simulations: [7, { id: 2, is_image: false, url: '/s/2' }, { id: 3, url: '' }, { id: 4, url: '/s/4' }],
    });
    expect([empty.id, pdf.pictureUrl, blank.pictureUrl, picture.pictureUrl, picture.pictureId]).toEqual([
      null,
      null,
      null,
      '/s/4',
      -4,
    ]);
  });

  it.each([
    [899, true, null],
    [900, true, 360],
    [1000, true, 380],
    [1280, false, null],
  ])('at %i pixels with a selection %s the list column is %s wide', (width, selected, column) => {
    expect(simulationListWidth(width, selected)).toBe(column);
  });

  it('lets the doctor share only online, and keeps creating while the plan has no simulations', () => {
    const data = { enabled: false, can: { create: true, share: true } };
    expect([simulationRights(data, false), simulationRights(data, true).share]).toEqual([
      { enabled: false, create: true, share: true },
      false,
    ]);
  });
});

it('hands the device back to the doctor in the app language', () => {
  expect([textBackToDoctor(true), textBackToDoctor(false)]).toEqual([
    'Back to the doctor',
    'Înapoi la medic',
  ]);
});
