import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { NO_CLINIC_MESSAGE } from '@/core/api/apiFactory';
import { ServerAddress } from '@/core/api/serverAddress';

import { containerWithSession } from './__testing__/screenHarness';
import { currentApi, requireApi } from './currentApi';
import { SessionState } from './sessionState';
import { useClinicApi } from './useClinicApi';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const clinic = (host: string) => new ServerAddress({ host, port: 8080, secure: false });

describe("the current clinic's API", () => {
  it('fails with "Cabinetul nu e ales" without a clinic, and follows the session once one is chosen', async () => {
    const { container, store } = await containerWithSession({});
    expect(currentApi(container)).toBeNull();
    expect(() => requireApi(container)).toThrow(NO_CLINIC_MESSAGE);

    store.setState({ value: new SessionState({ address: clinic('alfa.ro') }) });
    expect(requireApi(container).address.equals(clinic('alfa.ro'))).toBe(true);
    store.setState({ value: new SessionState({ address: clinic('beta.ro') }) });
    expect(currentApi(container)?.address.equals(clinic('beta.ro'))).toBe(true);
  });

  it('gives a screen a function that reads the clinic when called, not when rendered', async () => {
    const { container, store } = await containerWithSession({});
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppContainerProvider container={container}>{children}</AppContainerProvider>
    );
    const { result, rerender } = renderHook(() => useClinicApi(), { wrapper });
    const first = result.current;
    expect(() => first()).toThrow(NO_CLINIC_MESSAGE);

    store.setState({ value: new SessionState({ address: clinic('alfa.ro') }) });
    rerender({});
    expect(result.current).toBe(first);
    expect(first().address.equals(clinic('alfa.ro'))).toBe(true);
  });
});
