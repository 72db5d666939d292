import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import { installFakeClipboard } from '@/design/notices/__testing__/fakeClipboard';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { PlanDetail } from '../models';
import { planKeys } from '../queries';
import { postSendLink } from './linkApi';
import { SendLinkResult } from './sendLink';
import { SendLinkSheet } from './SendLinkSheet';

jest.mock('@gorhom/bottom-sheet', () => ({ BottomSheetView: jest.requireActual('react-native').View }));
jest.mock('@/design/notices/showSnackBar', () => ({ showSnackBar: jest.fn() }));
jest.mock('@/core/session/currentApi', () => ({ requireApi: () => ({}) }));
jest.mock('./linkApi', () => ({ postSendLink: jest.fn() }));

beforeAll(loadIconFont);
beforeEach(() => jest.clearAllMocks());

const URL = 'https://clinica.ro/deviz/abc';
const detailOf = (patient: Record<string, unknown>) =>
  new PlanDetail({ plan: { uuid: 'plan-1', domain: 'stoma' }, patient: { uuid: 'pat-1', ...patient } });

function renderSheet(patient: Record<string, unknown>) {
  const onClose = jest.fn();
  const view = renderThemed(<SendLinkSheet detail={detailOf(patient)} onClose={onClose} />);
  const clipboard = installFakeClipboard(view.container);
  view.container.queryClient.setQueryData(planKeys.detail('plan-1'), 'plan');
  view.container.queryClient.setQueryData(planKeys.list('pat-1', null), 'list');
  return { ...view, onClose, copied: clipboard.copied, clipboard };
}

const answerWith = (json: unknown) =>
  jest.mocked(postSendLink).mockResolvedValueOnce(new SendLinkResult(json));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const invalidated = (view: ReturnType<typeof renderSheet>) =>
  [planKeys.detail('plan-1'), planKeys.list('pat-1', null)].map(
    (key) => view.container.queryClient.getQueryState(key)?.isInvalidated,
  );

describe('the send-link sheet', () => {
  it('texts the link to a patient with a phone, then copies exactly the link', async () => {
    const view = renderSheet({ has_phone: true });
    expect(screen.getByTestId('plan.link.sms')).toHaveProp('value', true);
    expect(screen.queryByTestId('plan.link.portal')).toBeNull();
    answerWith({ url: URL, message: 'Linkul a fost trimis prin SMS.' });
    await press('plan.link.send');
    expect(jest.mocked(postSendLink).mock.calls[0].slice(1)).toEqual(['plan-1', true]);
    expect(screen.getByTestId('plan.link.result')).toHaveTextContent(/Linkul a fost trimis prin SMS\./);
    expect(screen.getByTestId('plan.link.url')).toHaveTextContent(URL);
    expect(invalidated(view)).toEqual([true, true]);
    await press('plan.link.copy');
    expect(view.copied).toEqual([URL]);
    expect(showSnackBar).toHaveBeenCalledWith(view.container, 'Linkul a fost copiat.');
    expect(screen.getByTestId('plan.link.send')).toHaveTextContent('Închide');
    await press('plan.link.send');
    expect(view.onClose).toHaveBeenCalled();
    expect(postSendLink).toHaveBeenCalledTimes(1);
  });

  it('sends without SMS when switched off, and for a patient without a phone, who cannot switch it on', async () => {
    renderSheet({ has_phone: true });
    fireEvent(screen.getByTestId('plan.link.sms'), 'valueChange', false);
    answerWith({ message: 'Linkul a fost creat.' });
    await press('plan.link.send');
    expect(jest.mocked(postSendLink).mock.calls[0][2]).toBe(false);
    screen.unmount();

    renderSheet({ has_phone: 'true', portal_linked: true });
    const sms = screen.getByTestId('plan.link.sms');
    expect([sms.props.value, sms.props.disabled]).toEqual([false, true]);
    expect(screen.getByText('Pacientul nu are telefon în fișă.')).toBeTruthy();
    expect(screen.getByTestId('plan.link.portal')).toBeTruthy();
    answerWith({ message: 'Linkul a fost creat.' });
    await press('plan.link.send');
    expect(jest.mocked(postSendLink).mock.calls[1][2]).toBe(false);
    // No link in the answer: nothing to copy, the left button still only closes.
    expect(screen.getByTestId('plan.link.cancel')).toHaveTextContent('Renunță');
    expect(screen.queryByTestId('plan.link.copy')).toBeNull();
  });

  it('says why a copy the clipboard refused failed, and keeps the link to copy again', async () => {
    const view = renderSheet({ has_phone: true });
    answerWith({ url: URL, message: 'Linkul a fost trimis prin SMS.' });
    await press('plan.link.send');
    view.clipboard.refuseWith = new ApiException('Clipboardul nu e disponibil.', { statusCode: 0 });
    await press('plan.link.copy');
    expect(jest.mocked(showSnackBar).mock.calls).toEqual([[view.container, 'Clipboardul nu e disponibil.']]);
    expect(view.copied).toEqual([]);
    expect(screen.getByTestId('plan.link.copy')).toBeEnabled();
  });

  it('shows a numeric link and SMS failure as their text', async () => {
    renderSheet({ has_phone: true });
    answerWith({ url: 12, sms_error: 404, message: 'Linkul a fost creat.' });
    await press('plan.link.send');
    expect(screen.getByTestId('plan.link.url')).toHaveTextContent('12');
    expect(screen.getByTestId('plan.link.result')).toHaveTextContent(/404/);
  });

  it.each([
    ['a dropped connection', new ApiException('x', { network: true }), /Trimiterea cere internet/],
    [
      'a refusal',
      new ApiException('Nu ai dreptul la această acțiune.', { statusCode: 403 }),
      /Nu ai dreptul/,
    ],
  ])('after %s keeps the sheet as it was, ready to send again', async (_case, error, notice) => {
    const view = renderSheet({ has_phone: true });
    fireEvent(screen.getByTestId('plan.link.sms'), 'valueChange', false);
    jest.mocked(postSendLink).mockRejectedValueOnce(error);
    await press('plan.link.send');
    expect(jest.mocked(showSnackBar).mock.calls[0][1]).toMatch(notice);
    expect(screen.getByTestId('plan.link.sms')).toHaveProp('value', false);
    expect(screen.getByTestId('plan.link.send')).toHaveTextContent('Trimite');
    expect(screen.queryByTestId('plan.link.result')).toBeNull();
    expect(invalidated(view)).toEqual([false, false]);
  });

  it('drops the answer of a sheet closed while sending', async () => {
    let answer!: (result: SendLinkResult) => void;
    jest.mocked(postSendLink).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const view = renderSheet({ has_phone: true });
    await press('plan.link.send');
    expect(screen.getByTestId('plan.link.busy')).toBeTruthy();
    screen.unmount();
    await act(async () => answer(new SendLinkResult({ url: URL, message: 'ok' })));
    expect(showSnackBar).not.toHaveBeenCalled();
    expect(invalidated(view)).toEqual([false, false]);
  });
});
