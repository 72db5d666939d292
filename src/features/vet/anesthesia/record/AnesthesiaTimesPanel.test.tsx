import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import { renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';

import type { AnesthesiaRecordController } from '../data/anesthesiaRecordController';
import { AnesthesiaTimesPanel } from './AnesthesiaTimesPanel';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

const record = {
  status: 'open',
  times: [
    { key: 'induction', label: 'Inducție', at: '2026-03-11T09:40:00' },
    { key: 'incision', label: 'Incizie', at: null },
    { label: 'Fără cheie', at: null },
  ],
};

async function shown() {
  const answer = deferred();
  const reload = deferred();
  const controller = {
    markTime: jest.fn(() => answer.promise),
    refresh: jest.fn(() => reload.promise),
  } as unknown as AnesthesiaRecordController;
  renderThemed(<AnesthesiaTimesPanel record={record} editable controller={controller} />, {
    container: await signedInContainer({ edition: 'veterinar' }),
  });
  return { controller, answer, reload };
}

describe('AnesthesiaTimesPanel', () => {
  it('keeps a chip busy until the clinic answers, so the moment is asked for once', async () => {
    const { controller, answer } = await shown();
    const chip = () => screen.getByTestId('anesthesia.time.incision');
    fireEvent.press(chip());
    expect(chip()).toBeDisabled();
    fireEvent.press(chip());
    expect(controller.markTime).toHaveBeenCalledTimes(1);
    expect(controller.markTime).toHaveBeenCalledWith('incision');
    await act(async () => answer.resolve());
    expect(chip()).toBeEnabled();
    expect(controller.refresh).not.toHaveBeenCalled();
  });

  it('after a failure stays busy until the record read again tells whether the mark went in', async () => {
    const { controller, answer, reload } = await shown();
    const chip = () => screen.getByTestId('anesthesia.time.incision');
    fireEvent.press(chip());
    await act(async () => answer.reject(new ApiException('Bad gateway', { statusCode: 502 })));
    expect(controller.refresh).toHaveBeenCalledWith({ silent: true });
    expect(chip()).toBeDisabled();
    await act(async () => reload.resolve());
    expect(chip()).toBeEnabled();
  });

  it('shows a reached mark with its time, one without a key as a chip that does nothing', async () => {
    await shown();
    expect(screen.getByText('Inducție 09:40')).toBeTruthy();
    expect(screen.getByTestId('anesthesia.time.2')).toBeDisabled();
  });
});
