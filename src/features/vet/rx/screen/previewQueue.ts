import { ApiException } from '@/core/api/apiException';
import { errorMessageFor, typeNameOf } from '@/core/api/errorMessages';
import { logLine } from '@/core/kernel/log';
import type { JsonMap } from '@/features/vet/shared';

import { hasProduct, lineFieldProblems, lineJson, weightOf, weightProblem } from '../data/lineDraft';
import { cascadeMinimum } from '../data/linePreview';
import { lineById, type RxScreenStore } from './rxScreenStore';

/** The quiet time after the last change before the lines changed are previewed. */
export const PREVIEW_DELAY_MS = 450;

export type PreviewLine = (body: JsonMap) => Promise<JsonMap>;

/**
 * The screen's one preview timer. It gathers every line changed since it was started, so an edit
 * on line 2 soon after one on line 1 previews both, one after the other in screen order. A line
 * applies only the answer of its latest request: an older answer arriving last changes nothing.
 */
export class PreviewQueue {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly due = new Set<string>();
  private readonly latest = new Map<string, number>();
  private seq = 0;
  private closed = false;

  constructor(
    private readonly store: RxScreenStore,
    private readonly preview: () => PreviewLine,
  ) {}

  /** A line changed: it is previewed once the screen has been quiet for a moment. */
  schedule(lineId: string): void {
    this.due.add(lineId);
    this.markPending(lineId, true);
    this.restart();
  }

  /** The weight changed: every line is previewed again. */
  scheduleAll(): void {
    for (const line of this.store.getState().lines) this.schedule(line.id);
  }

  /** Previews the line at once (after a product was chosen), with anything else already due. */
  async now(lineId: string): Promise<void> {
    this.due.add(lineId);
    this.markPending(lineId, true);
    await this.fire();
  }

  dispose(): void {
    this.closed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.due.clear();
  }

  private restart(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.fire(), PREVIEW_DELAY_MS);
  }

  private async fire(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const order = this.store.getState().lines.map((line) => line.id);
    const ids = order.filter((id) => this.due.has(id));
    this.due.clear();
    for (const id of ids) await this.run(id);
  }

  private markPending(lineId: string, pending: boolean): void {
    const line = lineById(this.store.getState(), lineId);
    if (line && line.previewPending !== pending)
      this.store.getState().updateLine(lineId, { previewPending: pending });
  }

  private async run(lineId: string): Promise<void> {
    if (this.closed) return;
    const state = this.store.getState();
    const line = lineById(state, lineId);
    // A deleted line left the set with its card; one without a product or with a number the app
    // cannot read keeps its last preview until the field is fixed.
    if (!line || !hasProduct(line) || lineFieldProblems(line).length > 0 || weightProblem(state.weight)) {
      this.markPending(lineId, false);
      return;
    }
    const seq = ++this.seq;
    this.latest.set(lineId, seq);
    const body: JsonMap = { line: lineJson(line) };
    const kg = weightOf(state.weight);
    if (kg !== null) body.weight_kg = kg;
    const isLatest = () => !this.closed && this.latest.get(lineId) === seq;
    try {
      const preview = await this.preview()(body);
      if (!isLatest()) return;
      const current = lineById(this.store.getState(), lineId);
      if (!current) return;
      const minimum = cascadeMinimum(preview);
      this.store.getState().updateLine(lineId, {
        preview,
        // A newer change is due: this answer shows under the progress bar until that one comes.
        previewPending: this.due.has(lineId),
        ...((current.cascadeStep ?? 0) < minimum ? { cascadeStep: minimum } : {}),
      });
    } catch (error) {
      if (!isLatest()) return;
      if (!(error instanceof ApiException)) logLine(`VetRx: preview failed (${typeNameOf(error)})`);
      this.store
        .getState()
        .patch({ errorText: error instanceof ApiException ? error.message : errorMessageFor(error) });
      this.markPending(lineId, this.due.has(lineId));
    }
  }
}
