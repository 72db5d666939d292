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

  it.each([
    ['the chair-mode notice', 2000, null],
    ['the saved-chart notice with its button', 6000, { label: 'PDF', onPress: jest.fn() }],
  ])('keeps %s for its own duration', (_, durationMs, action) => {
    const { container, store } = hostedStore();
    showSnackBar(container, 'Salvat', action, { durationMs });
    jest.advanceTimersByTime(durationMs - 1);
    expect(store.getState().visible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.getState().visible).toBe(false);
  });

  it('lets a queued notice wait its turn, then times it from when it is shown', () => {
    const { container, store } = hostedStore();
    showSnackBar(container, 'Programare anulată', { label: 'Anulează', onPress: jest.fn() });
    showSnackBar(container, 'Parodontograma a fost salvată.', null, { queue: true, durationMs: 6000 });
    jest.advanceTimersByTime(NOTICE_WITH_ACTION_DURATION_MS - 1);
    expect(store.getState().notice?.text).toBe('Programare anulată');

    jest.advanceTimersByTime(1);
    expect(store.getState()).toMatchObject({
      notice: { text: 'Parodontograma a fost salvată.' },
      visible: true,
    });
    jest.advanceTimersByTime(5999);
    expect(store.getState().visible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.getState()).toMatchObject({ visible: false, waiting: [] });
  });

  it('shows a queued notice at once when nothing is on screen', () => {
    const { container, store } = hostedStore();
    showSnackBar(container, 'Mesaj nou', null, { queue: true });
    expect(store.getState()).toMatchObject({ notice: { text: 'Mesaj nou' }, visible: true });
  });

  it('keeps a notice that waits for the user until it is dismissed, past a notice that replaces it', () => {
    const { container, store } = hostedStore();
    const open = { label: 'Deschide', onPress: jest.fn() };
    showSnackBar(container, 'Ai un mesaj nou de la un pacient.', open, { queue: true, persistent: true });
    jest.advanceTimersByTime(10 * 60_000);
    expect(store.getState()).toMatchObject({
      notice: { text: 'Ai un mesaj nou de la un pacient.' },
      visible: true,
    });

    // A status change's undo takes the screen for its 5 seconds; the message comes back after it.
    showSnackBar(container, 'Ana Pop: sosit', { label: 'Anulează', onPress: jest.fn() });
    expect(store.getState().notice?.text).toBe('Ana Pop: sosit');
    jest.advanceTimersByTime(NOTICE_WITH_ACTION_DURATION_MS);
    expect(store.getState()).toMatchObject({
      notice: { text: 'Ai un mesaj nou de la un pacient.' },
      visible: true,
    });

    store.getState().hide(store.getState().notice!.id);
    expect(store.getState()).toMatchObject({ visible: false, waiting: [] });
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

  it('gives a notice that stays a close button, and shows the one waiting once it is closed', async () => {
    await act(loadIconFont);
    const { container } = renderThemed(<NoticeHost />);
    act(() => {
      showSnackBar(
        container,
        'Ai o notificare nouă.',
        { label: 'Deschide', onPress: jest.fn() },
        {
          persistent: true,
        },
      );
      showSnackBar(container, 'Mesaj nou', null, { queue: true });
    });
    expect(screen.queryByText('Mesaj nou')).toBeNull();

    fireEvent.press(screen.getByLabelText('Închide'));
    expect(screen.queryByText('Ai o notificare nouă.')).toBeNull();
    expect(screen.getByText('Mesaj nou')).toBeTruthy();
    // A notice that goes by itself needs no close button.
    expect(screen.queryByLabelText('Închide')).toBeNull();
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

  it('asks without a title where the message says it all', async () => {
    const { container } = renderThemed(<NoticeHost />);
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = confirmDialog(container, { message: 'Renunți la programare?', confirmLabel: 'Da' });
    });
    expect(screen.getByText('Renunți la programare?')).toBeTruthy();
    expect(screen.queryByText('Ieși din cont?')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog.ok'));
    await expect(result).resolves.toBe(true);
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
