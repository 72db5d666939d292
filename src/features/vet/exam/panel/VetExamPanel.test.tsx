/*
 * Drives the whole exam panel against a mocked clinic, from the first load through edits to the
 * save. The tests set what the load and the save answer, render the panel with renderPanel, and
 * then read the cards by their test ids. Saving is triggered through the panel's ref, whose flush
 * reports whether changes are still pending. Since renderPanel does not wait for the load, a test
 * has to await an element before it touches the cards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { ApiException } from '@/core/api/apiException';
import type { AppContainer } from '@/core/kernel/container';
import { setAppLanguage } from '@/design/text/setAppLanguage';
import { buildLightTheme } from '@/design/theme/buildTheme';
import { withAlpha } from '@/design/theme/withAlpha';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import type { ExamPanelHandle } from '@/features/consultations';
import { signedInContainer } from '@/testing/fixtures';
import { flatStyle } from '@/testing/flatStyle';

import { getVetExam, putVetExam } from '../data/examApi';
import { VetExamPanel } from './VetExamPanel';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('../data/examApi', () => ({ getVetExam: jest.fn(), putVetExam: jest.fn() }));

const mockedGet = jest.mocked(getVetExam);
/**
 * Expected colours are taken from the theme, so the assertions follow a change of the palette.
 */
const palette = buildLightTheme().palette;
const mockedPut = jest.mocked(putVetExam);

/**
 * Picks values at the edges: a temperature that is not a number, a weight with more decimals than
 * the field shows, a heart rate range without a minimum, a status word the panel has no text for
 * and an option group without options.
 */
const ANSWER = {
  exam: {
    vitals: { temp_c: 'n/a', hr: 96, weight_kg: 12.3456 },
    systems: { skin: { status: 'abnormal', note: 'Crustă' } },
  },
  systems: [
    { key: 'general', label: 'Stare generală' },
    { key: 'skin', label: 'Piele' },
  ],
  ranges: { temp_min: 38, temp_max: 39.2, hr_max: 140 },
  evaluation: { rr: { status: 'watch' } },
  options: { mucous: [{ value: 'pink', label: 'Roz' }], hydration: [] },
  painScale: { items: {}, threshold: 4 },
  diagnoses: [{ diagnosis_id: 3, text: 'Otită', certainty: 'presumptive' }],
};

let container: AppContainer;
beforeAll(loadIconFont);
beforeEach(async () => {
  // Drops the recorded calls, so that the first call of the save mock belongs to the running test.
  // What the mocks answer is not reset by this, which is why each test sets its own load.
  jest.clearAllMocks();
  container = await signedInContainer({ edition: 'veterinar' });
});
afterEach(() => container.queryClient.clear());

/**
 * The flag is the host's permission to edit; the answer can still make the exam read-only. The
 * returned ref is filled by the panel and gives access to flush.
 */
async function renderPanel(editable = true) {
  const ref = createRef<ExamPanelHandle>();
  renderThemed(<VetExamPanel ref={ref} uuid="c-1" editable={editable} />, { container });
  return ref;
}

describe('VetExamPanel', () => {
  it('shows the stored vitals, evaluates a typed one and saves it when flushed', async () => {
    mockedGet.mockResolvedValue(ANSWER);
    mockedPut.mockResolvedValue({ evaluation: {} });
    setAppLanguage(container, 'en');
    const ref = await renderPanel();
    expect(await screen.findByTestId('vet.exam')).toBeOnTheScreen();
    expect(screen.getByText(/^Systems exam$/i)).toBeOnTheScreen();
    // The tiles are drawn only once the grid knows its width; 600 gives four columns.
    fireEvent(screen.getByTestId('exam.vitals'), 'layout', { nativeEvent: { layout: { width: 600 } } });
    expect(screen.getByTestId('exam.temp_c').props.value).toBe('n/a');
    // The field rounds to three decimals and writes a comma, while the store still holds 12.3456,
    // as the saved body shows further down.
    expect(screen.getByTestId('exam.weight_kg').props.value).toBe('12,346');

    // The stray letter is dropped from the input and the comma reads as a decimal point, so 39.3
    // is compared with the maximum of 39.2.
    fireEvent.changeText(screen.getByTestId('exam.temp_c'), '39,3x');
    expect(screen.getByTestId('exam.vital.temp_c.caption')).toHaveTextContent('38–39,2 · above range');
    expect(screen.getByTestId('exam.vital.temp_c')).toHaveStyle({ borderWidth: 2 });
    // The clinic's own word for a vital the panel cannot judge colours it without a text.
    expect(screen.getByTestId('exam.vital.rr')).toHaveStyle({ borderWidth: 2 });
    // The missing minimum shows as a dash, and 96 is judged by the maximum of 140 alone.
    expect(screen.getByTestId('exam.vital.hr.caption')).toHaveTextContent('—–140 · in range');
    expect(screen.getByTestId('exam.system.note.skin').props.value).toBe('Crustă');

    // Wrapped in act because the save changes what the panel shows, and those updates must be
    // applied before the next assertion.
    await act(async () => {
      expect(await ref.current!.flush()).toEqual({ pending: false });
    });
    const body = mockedPut.mock.calls[0][2] as { vitals: Record<string, unknown> };
    // Vitals go out as numbers. The weight was not touched, so it returns with its full precision
    // and not as the rounded text.
    expect(body.vitals).toEqual({ temp_c: 39.3, hr: 96, weight_kg: 12.3456 });
  });

  it('shows a failed save by its icon and reports the changes still pending', async () => {
    mockedGet.mockResolvedValue(ANSWER);
    mockedPut.mockRejectedValue(new ApiException('Fără conexiune la clinică.', { network: true }));
    const ref = await renderPanel();
    // These two edits give flush something to send; without a change there would be nothing
    // pending.
    fireEvent.press(await screen.findByTestId('exam.bcs.5'));
    fireEvent.press(screen.getByTestId('exam.pain.score.4'));
    // The score of 4 equals the threshold of 4, which is enough for the advice checked next.
    expect(screen.getByTestId('exam.pain.total')).toHaveTextContent('Durere 4/10');
    expect(screen.getByTestId('exam.pain.rescue')).toBeOnTheScreen();
    await act(async () => {
      // A failed save does not reject. It resolves with pending set to true, and the clinic's
      // message ends up on the icon.
      expect(await ref.current!.flush()).toEqual({ pending: true });
    });
    expect(screen.getByTestId('exam.saveError').props.accessibilityLabel).toBe('Fără conexiune la clinică.');
  });

  it('marks the rest normal and cycles a diagnosis, and a read-only exam offers no action', async () => {
    mockedGet.mockResolvedValue(ANSWER);
    await renderPanel();
    fireEvent.press(await screen.findByTestId('exam.systems.restNormal'));
    // One press moves the certainty from presumptive to confirmed.
    fireEvent.press(screen.getByTestId('exam.diagnosis.0'));
    expect(screen.getByTestId('exam.diagnosis.0')).toHaveTextContent(/confirmed/);
    // The skin was abnormal before the rest was marked normal, so its findings field has to
    // survive.
    expect(screen.getByTestId('exam.system.note.skin')).toBeOnTheScreen();
    // The first panel must be gone before the second is rendered, or its action buttons could
    // still be found.
    screen.unmount();

    // The flag arrives as the number 1 and has to count as true, even though the host passes
    // editable as true.
    mockedGet.mockResolvedValue({ ...ANSWER, readOnly: 1 });
    await renderPanel();
    expect(await screen.findByTestId('vet.exam')).toBeOnTheScreen();
    expect(screen.queryByTestId('exam.systems.restNormal')).toBeNull();
    expect(screen.queryByTestId('exam.addDiagnosis')).toBeNull();
    expect(screen.queryByTestId('exam.diagnosis.0.remove')).toBeNull();
    expect(screen.getByTestId('exam.weight_kg')).toBeDisabled();
  });

  it.each([
    ['low', 'danger'],
    ['high', 'danger'],
    ['critical', 'danger'],
    ['warning', 'warning'],
    ['info', 'warning'],
    ['watch', 'warning'],
  ] as const)("the clinic's %p colours a vital tile as a %s, never as information", async (status, tone) => {
    // With empty ranges the panel has no verdict of its own on the heart rate of 96, so the
    // clinic's status decides the colours, for low and high as well.
    mockedGet.mockResolvedValue({ ...ANSWER, ranges: {}, evaluation: { hr: { status } } });
    await renderPanel();
    fireEvent(await screen.findByTestId('exam.vitals'), 'layout', {
      nativeEvent: { layout: { width: 600 } },
    });
    const [fill, fore] =
      tone === 'danger' ? [palette.softDanger, palette.strongDanger] : [palette.softWarning, palette.warning];
    // Border and text share one foreground colour, the border at 0.6 of its opacity.
    expect(flatStyle('exam.vital.hr')).toMatchObject({
      backgroundColor: fill,
      borderWidth: 2,
      borderColor: withAlpha(fore, 0.6),
    });
    expect(flatStyle('exam.hr').color).toBe(fore);
  });

  it('shows the load error with a retry before the first answer', async () => {
    // The single rejection is used up by the first load, so the retry receives the answer set
    // below it.
    mockedGet.mockRejectedValueOnce(new ApiException('Problemă la server.', { statusCode: 500 }));
    mockedGet.mockResolvedValue(ANSWER);
    await renderPanel();
    fireEvent.press(await screen.findByTestId('error.retry'));
    await waitFor(() => expect(screen.getByTestId('vet.exam')).toBeOnTheScreen());
  });
});
