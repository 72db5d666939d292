import type { AppContainer } from '@/core/kernel/container';
import { confirmDialog } from '@/design/notices/confirmDialog';
import { showSnackBar } from '@/design/notices/showSnackBar';

import { aestheticTextTable } from '../texts/texts';
import type { FaceMapSession } from './faceMapSession';

const UNDO_MS = 5_000;

/**
 * Runs a Clear or a deletion at once and offers to put the points back for five seconds. The undo
 * acts only while the map is as the change left it, so it never throws away points placed since.
 */
function withUndo(container: AppContainer, session: FaceMapSession, text: string, run: () => void): void {
  const { points, selected } = session.getState();
  run();
  const left = session.getState().points;
  if (left === points) return;
  const undo = () => {
    if (session.getState().points === left) session.getState().restorePoints(points, selected);
  };
  const t = aestheticTextTable.current(container);
  showSnackBar(container, text, { label: t.mapUndo, onPress: undo }, { durationMs: UNDO_MS });
}

export function clearPointsWithUndo(container: AppContainer, session: FaceMapSession): void {
  withUndo(container, session, aestheticTextTable.current(container).mapPointsCleared, () =>
    session.getState().clearPoints(),
  );
}

export function deletePointWithUndo(container: AppContainer, session: FaceMapSession, index: number): void {
  withUndo(container, session, aestheticTextTable.current(container).mapPointDeleted, () =>
    session.getState().deletePoint(index),
  );
}

/** Another kind empties the map: with points on it, only after the doctor confirms. */
export async function confirmKindChange(
  container: AppContainer,
  session: FaceMapSession,
  kind: string,
): Promise<void> {
  if (session.getState().points.length > 0) {
    const t = aestheticTextTable.current(container);
    const confirmed = await confirmDialog(container, {
      title: t.mapChangeProcedureTitle,
      message: t.mapChangeProcedureMessage,
      confirmLabel: t.mapChange,
    });
    if (!confirmed) return;
  }
  session.getState().setKind(kind);
}
