import { ApiException } from '@/core/api/apiException';
import { errorMessageFor } from '@/core/api/errorMessages';
import { mayHaveReachedClinic } from '@/core/api/mayHaveReachedClinic';
import type { AppContainer } from '@/core/kernel/container';
import { showSnackBar } from '@/design/notices/showSnackBar';

import { recordOf, recordPoints, type AnesthesiaPoint } from '../data/anesthesiaRecord';
import type { AnesthesiaRecordController } from '../data/anesthesiaRecordController';
import { buildAnesthesiaRowBody, findLandedPoint } from '../data/rowBody';
import { anesthesiaTexts } from '../texts';
import { clearSent, type EntryStore } from './entryStore';

export interface SaveRowContext {
  readonly container: AppContainer;
  readonly controller: AnesthesiaRecordController;
  readonly store: EntryStore;
  readonly focusFirst: () => void;
  readonly mounted: () => boolean;
}

function failureText(error: unknown): string {
  if (error instanceof ApiException) {
    const fieldMessages = Object.values(error.fieldErrors).flat();
    if (fieldMessages.length > 0) return fieldMessages[0];
  }
  return errorMessageFor(error);
}

const heldPoints = (controller: AnesthesiaRecordController): readonly AnesthesiaPoint[] => {
  const held = controller.held();
  return held ? recordPoints(recordOf(held.data)) : [];
};

/**
 * Sends the form's row. There is no idempotency key: after a failure the clinic may still have
 * recorded, the record is read again and a new row holding exactly what was sent counts as the
 * save, so Save pressed again cannot record it twice.
 */
export async function saveAnesthesiaRow({
  container,
  controller,
  store,
  focusFirst,
  mounted,
}: SaveRowContext) {
  const state = store.getState();
  if (state.saving) return;
  const t = anesthesiaTexts.current(container);
  const built = buildAnesthesiaRowBody(state.fields, state.event);
  if (built.kind === 'empty') return store.setState({ error: t.enterSomething });
  if (built.kind === 'unreadable') return store.setState({ error: t.unreadable(built.labels.join(', ')) });
  const sent = store.getState();
  store.setState({ saving: true, error: null });
  const before = heldPoints(controller);
  let saved: AnesthesiaPoint | null = null;
  try {
    saved = await controller.addPoint(built.body);
  } catch (error) {
    if (mayHaveReachedClinic(error)) {
      await controller.refresh({ silent: true });
      saved = findLandedPoint(before, heldPoints(controller), built.body);
    }
    if (!saved) store.setState({ error: failureText(error) });
  } finally {
    store.setState({ saving: false });
  }
  if (!saved) return;
  clearSent(store, sent);
  focusFirst();
  if (!mounted()) return;
  const critical = saved.alerts.find((alert) => alert.level === 'critical');
  showSnackBar(container, critical ? critical.message : t.rowSaved(saved.time));
}
