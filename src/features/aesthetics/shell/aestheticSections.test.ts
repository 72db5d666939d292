import { sectionListWidth } from '@/design/views/sections/sectionLayout';
import { createSectionSelection, shownSection } from '@/design/views/sections/sectionSelection';

import { AestheticSummary } from '../data/aestheticSummary';
import { aestheticTextsForLanguage } from '../texts/texts';
import { aestheticSectionCards, aestheticSectionNamed, aestheticSectionsFor } from './aestheticSections';

const summary = (data: Record<string, unknown> = {}) => new AestheticSummary(data);

describe('the visible aesthetic sections', () => {
  it.each([
    ['a plain record, no switches', {}, {}, ['map', 'vials', 'plans', 'photos']],
    [
      'no injectables, passport on',
      { injectables: false, passport: { enabled: true } },
      {},
      ['map', 'plans', 'photos'],
    ],
    [
      'passport on, plans off',
      { passport: { enabled: true }, can: { plans: false } },
      {},
      ['map', 'vials', 'passport', 'photos'],
    ],
    [
      'simulation switched off',
      {},
      { aesthetic_simulation: false },
      ['map', 'vials', 'plans', 'photos', 'care'],
    ],
    [
      'simulation and measurements on',
      {},
      { aesthetic_simulation: true, aesthetic_measurements: true },
      ['map', 'vials', 'plans', 'photos', 'simulation', 'measurements', 'care'],
    ],
  ])('%s', (_name, data, switches, sections) => {
    expect(aestheticSectionsFor(summary(data), switches)).toEqual(sections);
  });

  it.each([
    ['face', 'map'],
    ['care', 'care'],
    [undefined, 'map'],
  ])('the route segment %p opens %p', (name, section) => {
    expect(aestheticSectionNamed(name)).toBe(section);
  });
});

describe('section cards', () => {
  const texts = (code: string) => aestheticTextsForLanguage(code);
  const line = (
    code: string,
    data: Record<string, unknown>,
    section: 'map' | 'vials' | 'passport' | 'photos',
  ) => aestheticSectionCards([section], summary(data), texts(code))[0].summary;

  it.each([
    ['ro', { vials: [] }, 'vials', 'niciun flacon deschis'],
    ['en', { vials: [] }, 'vials', '0 open vials'],
    ['ro', { vials: [{ usable: true }, { usable: true }] }, 'vials', '2 flacoane deschise'],
    ['en', { procedures: [{ performed_at: '2026-03-01T10:00:00' }] }, 'map', '1 procedure · 01.03.2026'],
    ['ro', { procedures: [{}, {}] }, 'map', '2 proceduri'],
    [
      'ro',
      { passport: { entries: [{}], next_toxin: '2026-06-01' } },
      'passport',
      '1 înregistrări · următoarea recomandată 01.06.2026',
    ],
    ['en', { photos: [{}] }, 'photos', '1 photo'],
  ] as const)('%s %j %s reads %p', (code, data, section, text) => {
    expect(line(code, data, section)).toBe(text);
  });
});

describe('the section shell', () => {
  it.each([
    [699, null],
    [700, 250],
    [1099, 250],
    [1100, 280],
  ])('a width of %p gives a list of %p', (width, list) => {
    expect(sectionListWidth(width)).toBe(list);
  });

  it('shows the first visible section while the chosen one is hidden, and the chosen one when it returns', () => {
    const selection = createSectionSelection<string>();
    const seen: (string | null)[] = [];
    selection.subscribe((state) => seen.push(state.selected));
    selection.getState().selectSection('passport');
    selection.getState().selectSection('passport');
    expect(seen).toEqual(['passport']);
    expect(shownSection(['map', 'vials'], selection.getState().selected)).toBe('map');
    expect(shownSection(['map', 'vials', 'passport'], selection.getState().selected)).toBe('passport');
  });
});
