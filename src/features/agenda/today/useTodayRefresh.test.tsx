import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import type { EditionScope } from '@/core/session/edition';
import { vetEditionProvider } from '@/core/session/vetEdition';

import { AgendaQuery } from '../data/agendaQuery';
import { registerTodayPart } from './todayParts';
import { useTodayRefresh } from './useTodayRefresh';

jest.mock('../data/queries', () => ({
  ...jest.requireActual('../data/queries'),
  refreshAgenda: jest.fn(async () => {}),
}));

const moduleDay = (dayKey: string) => ['module', 'day', dayKey] as const;

describe('pulling Today', () => {
  it.each<[EditionScope | null, boolean, boolean]>([
    ['any', false, true],
    ['any', true, true],
    ['human', false, true],
    ['human', true, false],
    ['vet', true, true],
    ['vet', false, false],
    [null, false, false],
  ])(
    "with a part for the %p edition (veterinary app: %p) reloads the part's day too: %p",
    async (edition, veterinary, reloads) => {
      const container = testContainer();
      if (edition !== null) registerTodayPart(container, { edition, refreshKeys: (day) => [moduleDay(day)] });
      container.read(vetEditionProvider).setState({ vetEdition: veterinary });
      const invalidate = jest.spyOn(container.queryClient, 'invalidateQueries');
      const wrapper = ({ children }: { children: ReactNode }) => (
        <AppContainerProvider container={container}>{children}</AppContainerProvider>
      );
      const query = new AgendaQuery(new Date(2026, 2, 12), 'day', []);
      const { result } = renderHook(() => useTodayRefresh(query, '2026-03-12'), { wrapper });
      await act(() => result.current.refresh());
      const keys = invalidate.mock.calls.map(([filters]) => JSON.stringify(filters?.queryKey));
      expect(keys.includes(JSON.stringify(moduleDay('2026-03-12')))).toBe(reloads);
    },
  );
});
