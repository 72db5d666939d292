import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { videoVisitsKeys } from '@/features/dermatology';

import { AgendaQuery } from '../data/agendaQuery';
import { useTodayRefresh } from './useTodayRefresh';

jest.mock('../data/queries', () => ({
  ...jest.requireActual('../data/queries'),
  refreshAgenda: jest.fn(async () => {}),
}));

describe('pulling Today', () => {
  it.each([
    ['2026-03-12', true],
    [null, false],
  ])('with the video day %p reloads the video visits too: %p', async (videoDay, reloads) => {
    const container = testContainer();
    const invalidate = jest.spyOn(container.queryClient, 'invalidateQueries');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppContainerProvider container={container}>{children}</AppContainerProvider>
    );
    const query = new AgendaQuery(new Date(2026, 2, 12), 'day', []);
    const { result } = renderHook(() => useTodayRefresh(query, videoDay), { wrapper });
    await act(() => result.current.refresh());
    const keys = invalidate.mock.calls.map(([filters]) => JSON.stringify(filters?.queryKey));
    expect(keys.includes(JSON.stringify(videoVisitsKeys.day('2026-03-12')))).toBe(reloads);
  });
});
