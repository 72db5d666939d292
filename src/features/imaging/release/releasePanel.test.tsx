import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import type { AppContainer } from '@/core/kernel/container';
import { setOffline } from '@/core/store/offlineFlag';
import { noticeStore } from '@/design/notices/noticeStore';
import { setAppLanguage } from '@/design/text/setAppLanguage';
import { renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';

import { imagingKeys } from '../data/queries';
import { ImagingStudy, StudyRelease } from '../data/studyRecords';
import { postStudyRelease, postStudyWithdraw } from '../data/viewerApi';
import { imagingTexts } from '../texts';
import { releaseStatusText, studyActionErrorText, withdrawReasonOf } from './releaseStatusText';
import { StudyReleasePanel } from './StudyReleasePanel';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('../data/viewerApi', () => ({ postStudyRelease: jest.fn(), postStudyWithdraw: jest.fn() }));

const release = postStudyRelease as jest.MockedFunction<typeof postStudyRelease>;
const withdraw = postStudyWithdraw as jest.MockedFunction<typeof postStudyWithdraw>;

const study = (releaseJson: Record<string, unknown> | null) =>
  ImagingStudy.fromJson({ uuid: 's1', status: 'ready', release: releaseJson });

const RELEASED = {
  released: true,
  released_at: '2026-03-11T10:15:00+02:00',
  released_by: 'Dr. Ioana Mureșan',
};
const ro = imagingTexts.ro;

describe('the release texts', () => {
  it.each([
    [
      { ...RELEASED, license: '47102' },
      'Eliberat pacientului la 11.03.2026, 10:15, de Dr. Ioana Mureșan (parafa 47102)',
    ],
    [{ ...RELEASED, license: '' }, 'Eliberat pacientului la 11.03.2026, 10:15, de Dr. Ioana Mureșan'],
    [{ released: true }, 'Eliberat pacientului la —, de —'],
    [{}, 'Nesemnat: pacientul nu îl vede'],
    [
      { withdrawn_at: '2026-03-12T09:05:00+02:00' },
      'Nesemnat: pacientul nu îl vede · Retras de la pacient la 12.03.2026, 09:05',
    ],
  ])('%j reads %p', (json, text) => {
    expect(releaseStatusText(StudyRelease.fromJson(json), ro)).toBe(text);
  });

  it.each([
    ['no network', new ApiException('Fără rețea', { network: true }), 'Necesită internet'],
    [
      'the server’s own words',
      new ApiException('  Nu ai dreptul la această acțiune. ', { statusCode: 403 }),
      'Nu ai dreptul la această acțiune.',
    ],
    ['a JSON object', new ApiException('{"message":"x"}', { statusCode: 500 }), ro.actionFailed],
    ['a JSON array', new ApiException('[1]', { statusCode: 500 }), ro.actionFailed],
    ['an HTML page', new ApiException('<html>', { statusCode: 502 }), ro.actionFailed],
    ['a blank message', new ApiException('   ', { statusCode: 400 }), ro.actionFailed],
    ['another error', new Error('boom'), ro.actionFailed],
  ])('a failure with %s says %p', (_, error, text) => {
    expect(studyActionErrorText(error, ro)).toBe(text);
  });

  it.each([
    ['ab', null],
    [' ab ', null],
    ['  abc  ', 'abc'],
    ['\n\nMotiv\n', 'Motiv'],
  ])('the reason %p sends %p', (typed, sent) => {
    expect(withdrawReasonOf(typed)).toBe(sent);
  });
});

describe('the release panel', () => {
  let container: AppContainer;
  beforeEach(async () => {
    release.mockReset();
    withdraw.mockReset();
    container = await signedInContainer();
    container.read(noticeStore).getState().attachHost();
  });

  const renderPanel = (value: ImagingStudy, capture?: () => Promise<string | null>) =>
    renderThemed(<StudyReleasePanel patientUuid="p1" study={value} capture={capture} dark={false} />, {
      container,
    });

  it('signs and releases, then offers the withdrawal at once and refreshes the patient’s list', async () => {
    const invalidate = jest.spyOn(container.queryClient, 'invalidateQueries');
    release.mockResolvedValue(study({ ...RELEASED, can: true }));
    renderPanel(study({ released: false, can: true }));
    fireEvent.press(screen.getByTestId('release.button'));
    expect(screen.getByTestId('release.dialog')).not.toHaveTextContent(/imaginea curentă/);
    expect(screen.getByTestId('release.signer')).toHaveTextContent(/^Semnat de /);
    fireEvent.press(screen.getByTestId('release.confirm'));
    await waitFor(() => expect(screen.getByTestId('withdraw.button')).toBeTruthy());
    expect(release).toHaveBeenCalledWith(expect.anything(), 's1', null);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: imagingKeys.patient('p1') });
    expect(container.read(noticeStore).getState().notice?.text).toBe(ro.released);
  });

  it('sends the viewer’s image, and goes on without one when the capture fails', async () => {
    release.mockResolvedValue(study(RELEASED));
    for (const capture of [
      async () => 'data:image/png;base64,iVBORw0KGgo=',
      async () => Promise.reject(new Error('x')),
    ]) {
      const view = renderPanel(study({ released: false, can: true }), capture);
      fireEvent.press(screen.getByTestId('release.button'));
      expect(screen.getByTestId('release.dialog')).toHaveTextContent(/Se trimite și imaginea curentă/);
      fireEvent.press(screen.getByTestId('release.confirm'));
      await waitFor(() => expect(release).toHaveBeenCalled());
      view.unmount();
    }
    expect(release.mock.calls.map((call) => call[2])).toEqual(['data:image/png;base64,iVBORw0KGgo=', null]);
  });

  it('keeps the typed reason after a failed withdrawal, and refreshes the list after one done meanwhile', async () => {
    const invalidate = jest.spyOn(container.queryClient, 'invalidateQueries');
    withdraw.mockRejectedValueOnce(new ApiException('Fără rețea', { network: true }));
    renderPanel(study({ ...RELEASED, can: true }));
    fireEvent.press(screen.getByTestId('withdraw.button'));
    fireEvent.changeText(screen.getByTestId('withdraw.reason'), 'ab');
    expect(screen.getByTestId('withdraw.confirm')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('withdraw.reason'), '  Studiul altui pacient ');
    fireEvent.press(screen.getByTestId('withdraw.confirm'));
    await waitFor(() =>
      expect(container.read(noticeStore).getState().notice?.text).toBe('Necesită internet'),
    );
    expect(withdraw).toHaveBeenCalledWith(expect.anything(), 's1', 'Studiul altui pacient');
    act(() => setOffline(container, false));
    fireEvent.press(screen.getByTestId('withdraw.button'));
    expect(screen.getByTestId('withdraw.reason').props.value).toBe('  Studiul altui pacient ');

    let answer: (value: ImagingStudy) => void = () => undefined;
    withdraw.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('withdraw.confirm'));
    expect(screen.getByTestId('withdraw.button')).toBeDisabled();
    screen.unmount();
    await act(async () => answer(study({ released: false, withdrawn_at: '2026-03-12T09:05:00+02:00' })));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: imagingKeys.patient('p1') });
  });

  it.each([
    ['no right', { released: true }, null],
    ['an explicit release right', { released: true, can: { release: true } }, 'release.button'],
    ['only the sign right as 1', { released: false, can: { sign: 1 } }, null],
  ])('with %s the panel offers its button or none', (_, json, button) => {
    renderPanel(study(json));
    expect(
      screen.queryByTestId('release.button')?.props.testID ??
        screen.queryByTestId('withdraw.button')?.props.testID ??
        null,
    ).toBe(button);
  });

  it('is disabled offline with its note, takes no space without a record, and reads in English', () => {
    act(() => setOffline(container, true));
    act(() => setAppLanguage(container, 'en'));
    const view = renderPanel(study({ released: false, can: true }));
    expect(screen.getByTestId('release.button')).toBeDisabled();
    expect(screen.getByTestId('release.offline')).toHaveTextContent(/Requires an internet connection/);
    expect(screen.getByTestId('release.status')).toHaveTextContent('Not signed: the patient cannot see it');
    view.rerender(<StudyReleasePanel patientUuid="p1" study={study(null)} dark={false} />);
    expect(screen.queryByTestId('release.s1')).toBeNull();
  });

  it.each([
    [599, 'column'],
    [600, 'row'],
  ] as const)('lays itself out at %p wide as a %s', (width, layout) => {
    renderPanel(study({ released: false, can: true }));
    fireEvent(screen.getByTestId('release.s1'), 'layout', { nativeEvent: { layout: { width, height: 80 } } });
    expect(screen.getByTestId('release.s1')).toHaveStyle({ flexDirection: layout });
  });
});
