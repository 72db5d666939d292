/*
 * Feeds the exam panel with damaged copies of two full answers and checks that it neither throws
 * nor shows a broken text. For each sample the load is mocked, the panel is rendered and laid out,
 * and shownTexts collects the words a user would see or hear. expectShowable then judges them
 * against the answer that was sent. The undamaged answer runs first and must show its pain pill,
 * which proves that the walk reaches the cards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { mutatedJson, keysOf, type Json } from '@/core/api/__testing__/jsonArbitraries';
import type { AppContainer } from '@/core/kernel/container';
import { setAppLanguage } from '@/design/text/setAppLanguage';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { showableCheck } from '@/features/vet/shared/__testing__/vetProperty';
import { signedInContainer } from '@/testing/fixtures';

import { getVetExam } from '../data/examApi';
import { VetExamPanel } from './VetExamPanel';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
// Only the calls to the clinic are replaced, so the panel reads the damaged answers with its real
// code.
jest.mock('../data/examApi', () => ({ getVetExam: jest.fn(), putVetExam: jest.fn() }));

// Each sample is a whole render of the panel: a count, not a clock, bounds the run.
jest.setTimeout(120_000);

const mockedGet = jest.mocked(getVetExam);

/** A filled-in exam of a dog with an item scale, and of a cat with one 0–10 score. */
const DOG: Json = {
  exam: {
    vitals: { temp_c: 39.3, hr: '96', rr: 24, crt_s: 'n/a', weight_kg: 12.3456, mucous: 'pale', bcs: 6 },
    pain: { items: { vocal: 2, wound: 1 } },
    systems: { skin: { status: 'abnormal', note: 'Crustă' }, general: { status: 'normal', note: null } },
    notes: 'Prurit',
  },
  systems: [
    { key: 'general', label: 'Stare generală' },
    { key: 'skin', label: 'Piele' },
  ],
  diagnoses: [{ diagnosis_id: 301, text: 'Otită externă', certainty: 'confirmed' }],
  evaluation: { temp_c: { status: 'high' }, rr: { status: 'normal' } },
  options: {
    mucous: [{ value: 'pale', label: 'Palide' }],
    hydration: [{ value: 'normal', label: 'Normală' }],
    certainty: [{ value: 'confirmed', label: 'Confirmat' }],
  },
  painScale: {
    label: 'Glasgow',
    items: {
      vocal: { label: 'Vocalizare', options: ['liniștit', 'plânge', 'geme'] },
      wound: { label: 'Rana', options: ['o ignoră', 'o linge'] },
    },
    max: 9,
    threshold: 3,
  },
  ranges: { temp_min: 38, temp_max: 39.2, hr_min: 60, hr_max: 140, crt_max: 2 },
  readOnly: false,
  can: { update: true },
  templateLabel: 'Examen clinic câine',
  species: 'dog',
};
/**
 * Keeps the rest of the dog's answer. The empty items switch the pain card to its single score,
 * the temperature arrives as text with a decimal comma, and the ranges leave just the refill
 * limit.
 */
const CAT: Json = {
  ...(DOG as Record<string, Json>),
  exam: { vitals: { temp_c: '38,5' }, pain: { score: 5 }, systems: {}, notes: '' },
  painScale: { label: 'Scala de durere', items: {}, threshold: 4 },
  ranges: { crt_max: 2 },
};

/**
 * The words are caught anywhere in a text, even inside a longer one. A bare -0 is a fault too, but
 * "-0,5" passes because a comma follows the zero.
 */
const SHOWN_FAULTS = /NaN|Infinity|undefined|null|\[object Object\]|-0(?![\d,])/;
// The clinic's own words, its option keys too, may stand in a label as they came.
const expectShowable = showableCheck({ faults: SHOWN_FAULTS, sent: 'valuesAndKeys' });

/** Every text the rendered tree shows or reads out: its text nodes, field values and labels. */
function shownTexts(
  node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null,
  into: string[] = [],
) {
  if (node === null) return into;
  if (typeof node === 'string') into.push(node);
  else if (Array.isArray(node)) node.forEach((child) => shownTexts(child, into));
  else {
    // Field values and spoken labels are props and not text nodes, so a walk over the children
    // alone would miss them.
    for (const prop of ['value', 'placeholder', 'accessibilityLabel'])
      if (typeof node.props[prop] === 'string') into.push(node.props[prop]);
    // A leaf of the rendered tree has null for its children.
    for (const child of node.children ?? []) shownTexts(child, into);
  }
  return into;
}

let container: AppContainer;
beforeAll(loadIconFont);
beforeEach(async () => {
  container = await signedInContainer({ edition: 'veterinar' });
});
afterEach(() => container.queryClient.clear());

describe('the exam panel over damaged answers', () => {
  // The dog's pill sums the item answers, 2 for vocal and 1 for wound, out of its max of 9. The
  // cat's shows the single score of 5, out of 10 as its scale names no max.
  it.each([
    ['dog', DOG, 'ro', 'Durere 3/9'],
    ['cat', CAT, 'en', 'Pain 5/10'],
  ] as const)(
    'renders every card of a %s exam without throwing or a broken text',
    async (_name, base, lang, pill) => {
      // The fixed seed draws the same thirty copies on every run, so a failure can be repeated.
      // With the undamaged answer that makes 31 renders for each animal.
      const answers = fc.sample(mutatedJson(base, keysOf(base)), { numRuns: 30, seed: 41 });
      for (const answer of [base, ...answers]) {
        mockedGet.mockResolvedValue(answer as Record<string, unknown>);
        setAppLanguage(container, lang);
        renderThemed(<VetExamPanel uuid="c-1" editable />, { container });
        // Lets the mocked load settle before the tree is read.
        await act(async () => undefined);
        // A damaged answer may leave the panel without a vitals grid. Where there is one, the
        // layout event gives it a width, as the tiles are not drawn without it.
        const grid = screen.queryByTestId('exam.vitals');
        if (grid) fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 600 } } });
        const shown = shownTexts(screen.toJSON());
        // The walk reads what the cards show: the pill of the undamaged answer is among it.
        if (answer === base) expect(shown).toContain(pill);
        expectShowable(shown, answer);
        // Takes the panel down before the next sample is rendered, so the texts read belong to one
        // answer.
        screen.unmount();
      }
    },
  );
});
