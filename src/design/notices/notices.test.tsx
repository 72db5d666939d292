import { act, fireEvent, screen } from '@testing-library/react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { confirmDialog } from './confirmDialog';
import { NoticeHost } from './NoticeHost';
import { NOTICE_DURATION_MS, NOTICE_WITH_ACTION_DURATION_MS, noticeStore } from './noticeStore';
import { showAppSnackBar, showSnackBar } from './showSnackBar';

describe('notices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function hostedStore() {
    const container = testContainer();
    const store = container.read(noticeStore);
    const detach = store.getState().attachHost();
    return { container, store, detach };
  }

  it('replaces the current notice at once; the new one stays 4 seconds', () => {
    const { container, store } = hostedStore();
    showSnackBar(container, 'Salvat');
    jest.advanceTimersByTime(3000);
    showSnackBar(container, 'Trimis');
    expect(store.getState()).toMatchObject({ notice: { text: 'Trimis' }, visible: true });

    jest.advanceTimersByTime(NOTICE_DURATION_MS - 1);
    expect(store.getState().visible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.getState()).toMatchObject({ notice: { text: 'Trimis' }, visible: false });
  });

  it('keeps a notice with an action for 5 seconds', () => {
    const { container, store } = hostedStore();
    showSnackBar(container, 'Programare anulată', { label: 'Anulează', onPress: jest.fn() });
    jest.advanceTimersByTime(NOTICE_DURATION_MS);
    expect(store.getState().visible).toBe(true);
    jest.advanceTimersByTime(NOTICE_WITH_ACTION_DURATION_MS - NOTICE_DURATION_MS);
    expect(store.getState().visible).toBe(false);
  });

  it('drops notices from outside the screens while no host is mounted', () => {
    const { container, store, detach } = hostedStore();
    detach();
    showAppSnackBar(container, 'Modificările au fost trimise');
    expect(store.getState().notice).toBeNull();
  });

  it('draws the notice in the host and runs its action', async () => {
    await act(loadIconFont);
    const undo = jest.fn();
    const { container } = renderThemed(<NoticeHost />);
    act(() => showSnackBar(container, 'Programare anulată', { label: 'Anulează', onPress: undo }));
    expect(screen.getByText('Programare anulată')).toBeTruthy();

    fireEvent.press(screen.getByText('Anulează'));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(container.read(noticeStore).getState().visible).toBe(false);

    act(() => showAppSnackBar(container, 'Trimis'));
    expect(screen.queryByText('Programare anulată')).toBeNull();
    expect(screen.getByText('Trimis')).toBeTruthy();
  });
});

describe('confirmDialog', () => {
  beforeAll(loadIconFont);

  const question = { title: 'Ieși din cont?', message: 'Datele locale se șterg.', confirmLabel: 'Ieși' };

  it.each([
    ['confirming', 'dialog.ok', true],
    ['cancelling', 'dialog.cancel', false],
  ])('completes with the answer when %s', async (_, button, answer) => {
    const { container } = renderThemed(<NoticeHost />);
    let result: Promise<boolean> = Promise.resolve(!answer);
    act(() => {
      result = confirmDialog(container, question);
    });
    expect(screen.getByText('Datele locale se șterg.')).toBeTruthy();
    expect(screen.getByText('Renunță')).toBeTruthy();

    fireEvent.press(screen.getByTestId(button));
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByText('Ieși din cont?')).toBeNull();
  });

  it('paints a destructive confirm button in the danger colour', () => {
    const { container } = renderThemed(<NoticeHost />);
    act(() => void confirmDialog(container, { ...question, destructive: true }));
    expect(screen.getByTestId('dialog.ok-container')).toHaveStyle({ backgroundColor: '#C4181D' });
  });

  it('answers no when there is nobody to ask, or the host goes away', async () => {
    const container = testContainer();
    await expect(confirmDialog(container, question)).resolves.toBe(false);

    const { unmount, container: hosted } = renderThemed(<NoticeHost />);
    let result: Promise<boolean> = Promise.resolve(true);
    act(() => {
      result = confirmDialog(hosted, question);
    });
    unmount();
    await expect(result).resolves.toBe(false);
  });
});
