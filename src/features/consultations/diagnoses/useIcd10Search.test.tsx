import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ApiException } from '@/core/api/apiException';
import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { showSnackBar } from '@/design/notices/showSnackBar';

import { searchIcd10 } from '../data/api';
import { Icd10Code } from '../data/diagnosis';
import { useIcd10Search } from './useIcd10Search';

jest.mock('@/design/notices/showSnackBar', () => ({ showSnackBar: jest.fn() }));
jest.mock('@/core/session/currentApi', () => ({ requireApi: () => ({}) }));
jest.mock('../data/api', () => ({ searchIcd10: jest.fn() }));

const mockedSearch = jest.mocked(searchIcd10);

/** The searches sent, each answered when the test says so. */
function controlledAnswers() {
  const pending = new Map<string, { answer(codes: string[]): void; fail(error: unknown): void }>();
  mockedSearch.mockImplementation(
    (_api, text) =>
      new Promise((resolve, reject) => {
        pending.set(text, {
          answer: (codes) => resolve(codes.map((code) => new Icd10Code({ code, name: `Boala ${code}` }))),
          fail: reject,
        });
      }),
  );
  return pending;
}

function renderSearch() {
  const container = testContainer();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContainerProvider container={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
    </AppContainerProvider>
  );
  return renderHook(({ typed }: { typed: string }) => useIcd10Search(typed), {
    wrapper,
    initialProps: { typed: '' },
  });
}

/** Answers a search; the query library tells the view on its next tick. */
async function answered(answer: () => void): Promise<void> {
  await act(async () => {
    answer();
    await jest.advanceTimersByTimeAsync(0);
  });
}

const codes = (hits: readonly Icd10Code[]) => hits.map((hit) => hit.code);
const sent = () => mockedSearch.mock.calls.map(([, text]) => text);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the ICD-10 search', () => {
  it('asks once without a query after opening, then once per pause with the trimmed text', async () => {
    const answers = controlledAnswers();
    const { result, rerender } = renderSearch();
    await act(() => jest.advanceTimersByTimeAsync(249));
    expect(sent()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(sent()).toEqual(['']);
    await answered(() => answers.get('')!.answer(['A00']));
    expect(codes(result.current.hits)).toEqual(['A00']);

    for (const typed of ['h', 'hi', 'hip', ' hiper ']) {
      rerender({ typed });
      // A pause of 249 ms between keystrokes is still typing: nothing is sent for it.
      await act(() => jest.advanceTimersByTimeAsync(249));
    }
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(sent()).toEqual(['', 'hiper']);
  });

  it('shows only the latest search, whatever order the answers come in, with the bar while it runs', async () => {
    const answers = controlledAnswers();
    const { result, rerender } = renderSearch();
    rerender({ typed: 'i1' });
    await act(() => jest.advanceTimersByTimeAsync(250));
    rerender({ typed: 'i10' });
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(sent()).toEqual(['i1', 'i10']);
    expect(result.current.loading).toBe(true);

    await answered(() => answers.get('i10')!.answer(['I10']));
    expect(codes(result.current.hits)).toEqual(['I10']);
    expect(result.current.loading).toBe(false);
    await answered(() => answers.get('i1')!.answer(['I11', 'I12']));
    expect(codes(result.current.hits)).toEqual(['I10']);
  });

  it('keeps the hits shown while the next search runs, and after it fails says why', async () => {
    const answers = controlledAnswers();
    const { result, rerender } = renderSearch();
    rerender({ typed: 'e78' });
    await act(() => jest.advanceTimersByTimeAsync(250));
    await answered(() => answers.get('e78')!.answer(['E78.5']));
    rerender({ typed: 'e785' });
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(codes(result.current.hits)).toEqual(['E78.5']);
    const offline = new ApiException('Nu există conexiune la internet.', { network: true });
    await answered(() => answers.get('e785')!.fail(offline));
    expect(codes(result.current.hits)).toEqual(['E78.5']);
    expect(jest.mocked(showSnackBar)).toHaveBeenCalledWith(expect.anything(), offline.message);
  });
});
