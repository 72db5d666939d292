import { ApiException } from '@/core/api/apiException';
import { apiErrorText } from '@/core/api/errorLines';
import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import { setOffline } from '@/core/store/offlineFlag';
import { asJsonMap } from '@/design/format/json';

import { dermaTextTable } from '../texts/texts';
import { postJoinVideoVisit } from './videoApi';
import { videoLinkOpenerProvider } from './videoLinkOpener';
import type { VideoVisit } from './videoVisit';
import { applyVisitAnswer } from './videoVisitsQuery';

/** What the visit screen shows of a join; every call is skipped once the screen is gone. */
export interface JoinScreen {
  readonly mounted: () => boolean;
  readonly setBusy: (busy: boolean) => void;
  readonly setError: (line: string | null) => void;
  readonly notify: (text: string) => void;
}

/**
 * Enters the visit's room: the clinic opens it and answers with the visit and the room's address,
 * which opens outside the app. The room address never reaches a line, a route or a log.
 */
export async function joinVideoVisit(
  container: AppContainer,
  dayKey: string,
  visit: VideoVisit,
  screen: JoinScreen,
): Promise<void> {
  const t = dermaTextTable.current(container);
  screen.setBusy(true);
  screen.setError(null);
  try {
    const answer = await postJoinVideoVisit(requireApi(container), visit.id);
    await applyVisitAnswer(container, dayKey, answer);
    const url = asJsonMap(answer.room).url;
    const opened =
      typeof url === 'string' && url !== '' ? await container.read(videoLinkOpenerProvider).open(url) : false;
    if (!screen.mounted()) return;
    if (opened) screen.notify(t.cameraOpened);
    else screen.setError(t.textOperationFailed);
  } catch (error) {
    if (error instanceof ApiException && error.network) setOffline(container, true);
    if (screen.mounted()) {
      screen.setError(apiErrorText(error, t.textOperationFailed, t.textNeedsInternetSentNow));
    }
  } finally {
    if (screen.mounted()) screen.setBusy(false);
  }
}
