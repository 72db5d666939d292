import type { RefObject } from 'react';

import { logLine } from '@/core/kernel/log';
import { ApiException } from '@/core/api/apiException';
import { parseClinicAddress } from '@/core/api/clinicAddress';
import { errorMessageFor } from '@/core/api/errorMessages';

import type { SessionNotifier } from '../sessionNotifier';
import type { SessionTexts } from '../texts';

export interface AddressCheckPage {
  readonly session: Pick<SessionNotifier, 'pingClinic' | 'confirmClinic'>;
  readonly localHost: string;
  readonly texts: SessionTexts;
  readonly exampleAddress: string;
  readonly mounted: RefObject<boolean>;
  readonly setChecking: (checking: boolean) => void;
  readonly setError: (error: string | null) => void;
}

/**
 * Checks a typed clinic address: a text that is no address is refused before any request; one
 * that is goes to the clinic's ping and, when a clinic answers, becomes the session's clinic.
 */
export async function checkClinicAddress(text: string, page: AddressCheckPage): Promise<void> {
  const address = parseClinicAddress(text, page.localHost);
  if (!address) {
    page.setError(page.texts.addressInvalid(page.exampleAddress));
    return;
  }
  page.setChecking(true);
  page.setError(null);
  try {
    const ping = await page.session.pingClinic(address);
    await page.session.confirmClinic(address, ping.name);
  } catch (error) {
    if (!page.mounted.current) return;
    if (error instanceof ApiException) {
      page.setError(error.statusCode === 404 ? page.texts.clinicNotFound : error.message);
    } else {
      // Not the server's doing (the phone's store, say): still told on the page, never lost.
      logLine(`session: verificarea adresei a eșuat: ${error instanceof Error ? error.name : typeof error}`);
      page.setError(errorMessageFor(error));
    }
  } finally {
    if (page.mounted.current) page.setChecking(false);
  }
}
