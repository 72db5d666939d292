import { ApiException } from '@/core/api/apiException';
import type { AppContainer } from '@/core/kernel/container';
import { setOffline } from '@/core/store/offlineFlag';
import { showSnackBar } from '@/design/notices/showSnackBar';

import { invalidatePatientImaging } from '../data/queries';
import type { ImagingStudy } from '../data/studyRecords';
import { imagingTexts } from '../texts';
import { studyActionErrorText } from './releaseStatusText';

export interface StudyAction {
  readonly patientUuid: string;
  readonly request: () => Promise<ImagingStudy>;
  readonly successText: string;
  /** Whether the panel that started the action is still shown. */
  readonly isShown: () => boolean;
}

/**
 * Sends a release or a withdrawal: the returned study, or null after a failure, which is told in a
 * notice even when the panel has gone. The patient's list is refreshed after every success, shown
 * or not: the clinic changed the study whatever the screen did meanwhile.
 */
export async function runStudyAction(
  container: AppContainer,
  action: StudyAction,
): Promise<ImagingStudy | null> {
  try {
    const study = await action.request();
    setOffline(container, false);
    void invalidatePatientImaging(container.queryClient, action.patientUuid);
    if (action.isShown()) showSnackBar(container, action.successText);
    return study;
  } catch (error) {
    if (error instanceof ApiException && error.network) setOffline(container, true);
    showSnackBar(container, studyActionErrorText(error, imagingTexts.current(container)));
    return null;
  }
}
