import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import type { AppContainer } from '@/core/kernel/container';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { vetAnimalKeys, type AnimalDetail } from '@/features/vet/animals';
import { signedInContainer } from '@/testing/fixtures';

import { WeighingSheet } from './WeighingSheet';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('@/design/notices/showSnackBar', () => ({ showSnackBar: jest.fn() }));
jest.mock('@gorhom/bottom-sheet', () => {
  const { ScrollView, TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BottomSheetScrollView: ScrollView, BottomSheetTextInput: TextInput };
});

/** The clinic the sheet talks to: each request takes the next scripted reply of its method. */
const clinic = {
  posts: [] as unknown[],
  postReplies: [] as (() => Promise<unknown>)[],
  getReplies: [] as (() => Promise<unknown>)[],
};
const fakeApi = {
  client: {
    apiPost: (_path: string, _decode: unknown, body: unknown) => {
      clinic.posts.push(body);
      return (clinic.postReplies.shift() ?? (() => Promise.reject(new Error('no reply scripted'))))();
    },
    apiGet: () => (clinic.getReplies.shift() ?? (() => Promise.reject(new Error('no reply scripted'))))(),
  },
} as unknown as ClinicApi;
jest.mock('@/core/session/currentApi', () => ({ requireApi: () => fakeApi }));

beforeAll(loadIconFont);
beforeEach(() => {
  clinic.posts = [];
  clinic.postReplies = [];
  clinic.getReplies = [];
});

const UUID = 'a-1';
const TODAY = new Date(2026, 1, 4, 10, 0);
const OLD = { measured_on: '2026-01-04', kg: 12.4, bcs: 5 };
const NEW = { measured_on: '2026-02-04', kg: 12.4, bcs: 6 };
const record = (weights: unknown[]) => ({
  animal: { uuid: UUID, name: 'Rex', species: 'dog', weight: { kg: 12.4, bcs: 5 } },
  weights,
  can: { manage: true },
});
const detail: AnimalDetail = { data: record([OLD]), fromCache: false, cachedAt: null };

const answers = (value: unknown) => () => Promise.resolve(value);
const fails = (error: unknown) => () => Promise.reject(error);
const refusal = new ApiException('Date invalide.', {
  statusCode: 422,
  fieldErrors: { weight_kg: ['Greutatea trebuie să fie între 0 și 2000 kg.'] },
});
const lost = () => new ApiException('Fără conexiune la cabinet.', { network: true });
const down = () => new ApiException('Serverul nu răspunde.', { statusCode: 503 });

async function open() {
  const container = await signedInContainer({ edition: 'veterinar' });
  const close = jest.fn();
  const invalidate = jest.spyOn(container.queryClient, 'invalidateQueries');
  renderThemed(<WeighingSheet detail={detail} close={close} now={() => TODAY} />, { container });
  fireEvent.changeText(screen.getByTestId('weight.kg'), '12,4');
  fireEvent.press(screen.getByTestId('weight.bcs.6'));
  return { container, close, invalidate };
}

const save = () => act(async () => fireEvent.press(screen.getByTestId('weight.save')));
const savedNotice = (container: AppContainer) =>
  expect(jest.mocked(showSnackBar)).toHaveBeenCalledWith(container, 'Greutatea a fost salvată.');
const errorText = () => screen.getByTestId('weight.error').props.children as string;

function expectKept() {
  expect(screen.getByTestId('weight.kg').props.value).toBe('12,4');
  expect(screen.getByTestId('weight.bcs.6')).toBeSelected();
  expect(screen.getByTestId('weight.save')).toBeEnabled();
}

describe('saving through the weighing sheet', () => {
  it('sends one weighing for a double press, closes saved and reloads the animal', async () => {
    let answer!: (value: unknown) => void;
    clinic.postReplies.push(() => new Promise((resolve) => (answer = resolve)));
    const { container, close, invalidate } = await open();
    fireEvent.press(screen.getByTestId('weight.save'));
    fireEvent.press(screen.getByTestId('weight.save'));
    expect(screen.getByTestId('weight.save')).toBeDisabled();
    await act(async () => answer(record([OLD, NEW])));
    expect(clinic.posts).toEqual([{ weight_kg: 12.4, bcs: 6 }]);
    expect(close).toHaveBeenCalledWith(true);
    savedNotice(container);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: vetAnimalKeys.detail(UUID) });
  });

  it('shows the clinic’s refusal of the weight under the field and keeps what was typed', async () => {
    clinic.postReplies.push(fails(refusal));
    const { close } = await open();
    await save();
    expect(errorText()).toBe('Greutatea trebuie să fie între 0 și 2000 kg.');
    expectKept();
    expect(close).not.toHaveBeenCalled();
  });

  it('after a lost answer finds the weighing at the clinic and closes saved, without sending it again', async () => {
    clinic.postReplies.push(fails(lost()));
    clinic.getReplies.push(answers(record([OLD, NEW])));
    const { container, close } = await open();
    await save();
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    savedNotice(container);
    expect(clinic.posts).toHaveLength(1);
  });

  it('after a lost answer the clinic does not hold says so, and the next Save sends it', async () => {
    clinic.postReplies.push(fails(lost()), answers(record([OLD, NEW])));
    clinic.getReplies.push(answers(record([OLD])));
    const { close } = await open();
    await save();
    expect(errorText()).toBe(
      'Fără conexiune la cabinet. Cântărirea nu a ajuns la clinică; o poți trimite din nou.',
    );
    expectKept();
    await save();
    expect(close).toHaveBeenCalledWith(true);
    expect(clinic.posts).toHaveLength(2);
  });

  it('when the check fails too, the next Save looks first and finds it: the animal is weighed once', async () => {
    clinic.postReplies.push(fails(down()));
    clinic.getReplies.push(fails(down()), answers(record([OLD, NEW])));
    const { close } = await open();
    await save();
    expect(errorText()).toBe(
      'Serverul nu răspunde. Nu știm încă dacă cântărirea a ajuns la clinică; la Salvează verificăm întâi.',
    );
    expectKept();
    await save();
    expect(close).toHaveBeenCalledWith(true);
    expect(clinic.posts).toHaveLength(1);
  });

  it('shows a failure that is no answer of the clinic and lets the user try again', async () => {
    clinic.postReplies.push(fails(new TypeError('x is undefined')));
    const { close } = await open();
    await save();
    // The app's own operation-failed line, never the exception's text.
    expect(errorText()).toMatch(/^Operația nu s-a putut finaliza/);
    expect(errorText()).not.toContain('x is undefined');
    expectKept();
    expect(close).not.toHaveBeenCalled();
  });

  it('still reloads the animal when the sheet was closed while the weighing was on its way', async () => {
    let answer!: (value: unknown) => void;
    clinic.postReplies.push(() => new Promise((resolve) => (answer = resolve)));
    const { invalidate } = await open();
    fireEvent.press(screen.getByTestId('weight.save'));
    screen.unmount();
    await act(async () => answer(record([OLD, NEW])));
    await waitFor(() => expect(invalidate).toHaveBeenCalledWith({ queryKey: vetAnimalKeys.detail(UUID) }));
  });
});
