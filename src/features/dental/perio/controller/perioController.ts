import { createStore, type StoreApi } from 'zustand/vanilla';

import { ClinicNotChosenError } from '@/core/api/apiFactory';
import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import type { AppContainer } from '@/core/kernel/container';
import { currentApi } from '@/core/session/currentApi';
import type { KeptAliveFamily } from '@/core/session/keptAlive/keptAliveStores';
import { setOffline } from '@/core/store/offlineFlag';
import { formatDayKey } from '@/design/format/dates';

import { feedback, type FeedbackPort } from '@/design/feedback/feedbackPort';
import { dentalLocalStoreProvider, type DentalLocalStore } from '../../data/dentalLocalStore';
import { classifyPerio, fetchPerio, savePerio } from '../data/perioApi';
import { perioDraftDocument, readPerioDraft } from '../data/perioDraft';
import {
  carriedOver,
  clamp,
  hasAnyData,
  hasEntries,
  nextSite,
  PD_RANGE,
  previousSite,
  REC_RANGE,
  skipMissing,
  withSite,
  withTooth,
  type PerioEntry,
} from '../data/perioEntry';
import {
  parsePerioAnswer,
  type PerioChart,
  type PerioClassification,
  type PerioTooth,
} from '../data/perioModels';
import { firstProbingSite, type PerioField, type PerioSite } from '../data/perioSites';
import { clickSound } from './clickSound';

/** What the controller works with; the container gives the app's, tests their own. */
export interface PerioDeps {
  /** The clinic's API at this moment, null while no clinic is chosen. */
  readonly api: () => ClinicApi | null;
  readonly store: DentalLocalStore | null;
  readonly feedback: () => FeedbackPort;
  /** The short click that confirms a deep pocket by ear. */
  readonly click: () => void;
  readonly setOffline: (offline: boolean) => void;
  readonly now: () => Date;
}

export function perioDepsOf(container: AppContainer): PerioDeps {
  return {
    api: () => currentApi(container),
    store: container.read(dentalLocalStoreProvider),
    feedback: () => feedback(container),
    click: () => clickSound(container).play(),
    setOffline: (offline) => setOffline(container, offline),
    now: () => new Date(),
  };
}

export interface PerioFields {
  readonly charts: readonly PerioChart[];
  readonly canEdit: boolean;
  /** The charts are the device's copy. */
  readonly offline: boolean;
  readonly loading: boolean;
  readonly loaded: boolean;
  readonly saving: boolean;
  readonly error: unknown;
  /** The examination being entered: only teeth touched, carried over or restored. */
  readonly entry: PerioEntry;
  readonly cursor: PerioSite;
  readonly field: PerioField;
  readonly notes: string;
  readonly classification: PerioClassification | null;
  readonly compareId: number | null;
  readonly viewedChartId: number | null;
  readonly draftSavedAt: Date | null;
  /** The day the examination in the entry was begun ("yyyy-MM-dd"); null while it holds nothing. */
  readonly entryDay: string | null;
}

const INITIAL: PerioFields = {
  charts: [],
  canEdit: false,
  offline: false,
  loading: false,
  loaded: false,
  saving: false,
  error: null,
  entry: new Map(),
  cursor: firstProbingSite(),
  field: 'pd',
  notes: '',
  classification: null,
  compareId: null,
  viewedChartId: null,
  draftSavedAt: null,
  entryDay: null,
};

export const PERIO_KEEP_ALIVE_MS = 10 * 60_000;
export const CLASSIFY_PAUSE_MS = 900;
export const SECOND_IMPACT_MS = 120;

// Derived values, for the views as for the controller.
export const entryHasEntries = (f: PerioFields) => hasEntries(f.entry, f.notes);
export const entryHasData = (f: PerioFields) => hasAnyData(f.entry);
export const viewedChart = (f: PerioFields) => f.charts.find((c) => c.id === f.viewedChartId) ?? null;
export const comparedChart = (f: PerioFields) => f.charts.find((c) => c.id === f.compareId) ?? null;
export const isCharting = (f: PerioFields) => f.canEdit && f.viewedChartId === null;
/** The teeth the chart shows: the viewed chart's, else the entry. */
export const shownSites = (f: PerioFields) => viewedChart(f)?.sites ?? f.entry;

/**
 * One patient's periodontal charting while any view shows it: the saved charts (from the clinic
 * or the device's copy), the examination being entered along the probing path with its draft on
 * the device, the clinic's classification of it, and the save.
 */
export class PerioController {
  readonly store: StoreApi<PerioFields> = createStore<PerioFields>(() => INITIAL);
  private disposed = false;
  private classifyTimer: ReturnType<typeof setTimeout> | null = null;
  private impactTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly deps: PerioDeps,
    readonly patientUuid: string,
  ) {}

  get fields(): PerioFields {
    return this.store.getState();
  }

  private set(patch: Partial<PerioFields>): void {
    // After a dispose, late answers still write their fields but tell nobody.
    if (this.disposed) Object.assign(this.store.getState(), patch);
    else this.store.setState(patch);
  }

  private api(): ClinicApi {
    const api = this.deps.api();
    if (!api) throw new ClinicNotChosenError();
    return api;
  }

  private today(): string {
    return formatDayKey(this.deps.now());
  }

  /** The day the entry was begun when that was before today (a restored draft), else null. */
  earlierEntryDay(f: PerioFields = this.fields): string | null {
    return f.entryDay !== null && f.entryDay !== this.today() && entryHasEntries(f) ? f.entryDay : null;
  }

  // Loading and the draft.

  async load(force = false): Promise<void> {
    const f = this.fields;
    if (f.loading || (f.loaded && !force)) return;
    this.set({ loading: true, error: null });
    try {
      const answer = await this.fetchAnswer();
      const compareId = this.fields.compareId ?? answer.charts.at(-1)?.id ?? null;
      this.set({ charts: answer.charts, canEdit: answer.canEdit, loaded: true, compareId });
      const latest = answer.charts.at(-1);
      if (this.fields.entry.size === 0 && latest) {
        const entry = carriedOver(latest);
        this.set({ entry, cursor: skipMissing(entry, this.fields.cursor) });
      }
      if (!entryHasEntries(this.fields)) await this.restoreDraft();
    } catch (error) {
      this.set({ error });
    } finally {
      this.set({ loading: false });
    }
  }

  /** The clinic's answer, or on a network failure the device's copy; else the failure. */
  private async fetchAnswer() {
    const api = this.api();
    try {
      const { answer, raw } = await fetchPerio(api, this.patientUuid);
      this.deps.setOffline(false);
      this.set({ offline: false });
      this.deps.store?.savePerioCopy(this.patientUuid, raw).catch(() => undefined);
      return answer;
    } catch (error) {
      if (!(error instanceof ApiException && error.network)) throw error;
      this.deps.setOffline(true);
      const copy = (await this.deps.store?.readPerioCopy(this.patientUuid).catch(() => null)) ?? null;
      if (!copy) throw error;
      const answer = parsePerioAnswer(copy);
      this.set({ offline: true });
      return answer;
    }
  }

  /** Puts the device's draft in place of the entry; a draft that cannot be read is none. */
  async restoreDraft(): Promise<void> {
    const stored = (await this.deps.store?.readPerioDraft(this.patientUuid).catch(() => null)) ?? null;
    const draft = readPerioDraft(stored);
    if (!draft) return;
    this.set({
      entry: draft.entry,
      cursor: draft.cursor ?? this.fields.cursor,
      field: draft.field,
      notes: draft.notes,
      draftSavedAt: draft.savedAt,
      entryDay: draft.day ?? this.today(),
      viewedChartId: null,
    });
  }

  /** Writes the draft while the entry has entries and deletes it once it has none. */
  private persistDraft(): void {
    const store = this.deps.store;
    if (!store || this.disposed) return;
    const f = this.fields;
    if (entryHasEntries(f)) {
      const now = this.deps.now();
      const entryDay = f.entryDay ?? formatDayKey(now);
      this.set({ draftSavedAt: now, entryDay });
      const document = perioDraftDocument(
        { entry: f.entry, cursor: f.cursor, field: f.field, notes: f.notes },
        entryDay,
      );
      store.writePerioDraft(this.patientUuid, document).catch(() => undefined);
    } else if (f.draftSavedAt !== null || f.entryDay !== null) {
      this.set({ draftSavedAt: null, entryDay: null });
      store.deletePerioDraft(this.patientUuid).catch(() => undefined);
    }
  }

  // Cursor and values.

  private editable(): boolean {
    return isCharting(this.fields);
  }

  /** The entry with one tooth changed, then the draft. */
  private changeTooth(
    fdi: number,
    change: (tooth: PerioTooth) => PerioTooth,
    patch: Partial<PerioFields> = {},
  ) {
    this.set({ entry: withTooth(this.fields.entry, fdi, change), ...patch });
    this.persistDraft();
  }

  setCursor(fdi: number, site: number, field?: PerioField): void {
    this.set({ cursor: { fdi, site }, viewedChartId: null, ...(field ? { field } : {}) });
    this.deps.feedback().selectionClick();
    this.persistDraft();
  }

  setField(field: PerioField): void {
    this.set({ field });
    this.persistDraft();
  }

  /** A digit or the tens picker: the value at the cursor, then on to the next site. */
  enterValue(n: number): void {
    if (!this.editable()) return;
    const { cursor, field } = this.fields;
    if (field === 'pd') {
      const value = clamp(n, PD_RANGE);
      this.depthFeedback(value);
      const entry = withTooth(this.fields.entry, cursor.fdi, (t) => ({
        ...t,
        pd: withSite(t.pd, cursor.site, value),
      }));
      this.set({ entry, cursor: nextSite(entry, cursor) });
    } else {
      const value = clamp(n, REC_RANGE);
      this.deps.feedback().selectionClick();
      const entry = withTooth(this.fields.entry, cursor.fdi, (t) => ({
        ...t,
        rec: withSite(t.rec, cursor.site, value),
      }));
      this.set({ entry, cursor: nextSite(entry, cursor) });
    }
    this.persistDraft();
    this.scheduleClassification();
  }

  /** A deep pocket is felt and heard: one impact from 4 mm, a second one 120 ms later from 6. */
  private depthFeedback(depth: number): void {
    const port = this.deps.feedback();
    if (depth < 4) {
      port.selectionClick();
      return;
    }
    port.heavyImpact();
    this.deps.click();
    if (depth >= 6) {
      if (this.impactTimer !== null) clearTimeout(this.impactTimer);
      this.impactTimer = setTimeout(() => {
        this.impactTimer = null;
        if (!this.disposed) this.deps.feedback().heavyImpact();
      }, SECOND_IMPACT_MS);
    }
  }

  backOneSite(): void {
    if (!this.fields.canEdit) return;
    const { cursor, field } = this.fields;
    const back = previousSite(cursor);
    const entry = withTooth(this.fields.entry, back.fdi, (t) =>
      field === 'pd'
        ? { ...t, pd: withSite(t.pd, back.site, null) }
        : { ...t, rec: withSite(t.rec, back.site, 0) },
    );
    this.set({ entry, cursor: back });
    this.deps.feedback().selectionClick();
    this.persistDraft();
    this.scheduleClassification();
  }

  skipSite(): void {
    this.set({ cursor: nextSite(this.fields.entry, this.fields.cursor) });
    this.persistDraft();
  }

  toggleBleeding(): void {
    this.toggleFlag('bop');
  }

  togglePlaque(): void {
    this.toggleFlag('plaque');
  }

  private toggleFlag(flag: 'bop' | 'plaque'): void {
    if (!this.editable()) return;
    const { cursor } = this.fields;
    this.changeTooth(cursor.fdi, (t) => ({
      ...t,
      [flag]: withSite(t[flag], cursor.site, !t[flag][cursor.site]),
    }));
    this.deps.feedback().selectionClick();
    this.scheduleClassification();
  }

  setNotes(notes: string): void {
    this.set({ notes });
    this.persistDraft();
  }

  setMobility(fdi: number, mobility: number): void {
    if (!this.fields.canEdit) return;
    this.changeTooth(fdi, (t) => ({ ...t, mobility }));
    this.scheduleClassification();
  }

  setFurcation(fdi: number, furcation: number): void {
    if (!this.fields.canEdit) return;
    this.changeTooth(fdi, (t) => ({ ...t, furcation }));
  }

  setMissing(fdi: number, missing: boolean): void {
    if (!this.fields.canEdit) return;
    const entry = withTooth(this.fields.entry, fdi, (t) => ({ ...t, missing }));
    const { cursor } = this.fields;
    this.set({ entry, cursor: missing && cursor.fdi === fdi ? nextSite(entry, cursor) : cursor });
    this.persistDraft();
    this.scheduleClassification();
  }

  setImplant(fdi: number, implant: boolean): void {
    if (!this.fields.canEdit) return;
    this.changeTooth(fdi, (t) => ({ ...t, implant }));
  }

  // Views.

  viewChart(id: number | null): void {
    this.set({ viewedChartId: id });
  }

  setCompare(id: number | null): void {
    this.set({ compareId: id });
  }

  // The classification.

  private scheduleClassification(): void {
    if (this.classifyTimer !== null) clearTimeout(this.classifyTimer);
    this.classifyTimer = setTimeout(() => {
      this.classifyTimer = null;
      void this.classify();
    }, CLASSIFY_PAUSE_MS);
  }

  private async classify(): Promise<void> {
    if (this.disposed || !entryHasData(this.fields)) return;
    const api = this.deps.api();
    if (!api) return;
    try {
      const classification = await classifyPerio(api, this.patientUuid, this.fields.entry);
      this.set({ classification });
    } catch {
      // The figures shown stay as they were; the next pause asks again.
    }
  }

  // Results.

  /**
   * Saves the entry as today's examination and shows the saved chart. Values entered while the
   * save was on its way were not sent: they stay in the entry (and its draft) for the next save.
   */
  async save(): Promise<PerioChart | null> {
    const f = this.fields;
    if (!entryHasData(f) || f.saving) return null;
    this.set({ saving: true, error: null });
    const sent = f.entry;
    const sentNotes = f.notes;
    try {
      const notes = sentNotes.trim() === '' ? null : sentNotes.trim();
      const chart = await savePerio(this.api(), this.patientUuid, sent, notes);
      const now = this.fields;
      const entry = carriedOver(chart);
      for (const [fdi, tooth] of now.entry) if (sent.get(fdi) !== tooth) entry.set(fdi, tooth);
      const keptNotes = now.notes === sentNotes ? '' : now.notes;
      this.set({
        charts: [...now.charts, chart],
        compareId: chart.id,
        entry,
        cursor: skipMissing(entry, firstProbingSite()),
        classification: null,
        notes: keptNotes,
        viewedChartId: chart.id,
        draftSavedAt: null,
        entryDay: null,
        saving: false,
      });
      if (entryHasEntries(this.fields)) this.persistDraft();
      else this.deps.store?.deletePerioDraft(this.patientUuid).catch(() => undefined);
      this.deps.feedback().mediumImpact();
      return chart;
    } catch (error) {
      this.set({ error, saving: false });
      return null;
    }
  }

  async discard(): Promise<void> {
    const entry = carriedOver(this.fields.charts.at(-1));
    this.set({
      entry,
      cursor: skipMissing(entry, firstProbingSite()),
      field: 'pd',
      notes: '',
      classification: null,
      draftSavedAt: null,
      entryDay: null,
    });
    await this.deps.store?.deletePerioDraft(this.patientUuid).catch(() => undefined);
  }

  clearError(): void {
    this.set({ error: null });
  }

  dispose(): void {
    this.disposed = true;
    if (this.classifyTimer !== null) clearTimeout(this.classifyTimer);
    if (this.impactTimer !== null) clearTimeout(this.impactTimer);
    this.classifyTimer = null;
    this.impactTimer = null;
  }
}

/** The patients' periodontal charts, kept ten minutes after the last view leaves. */
export const perioControllers: KeptAliveFamily<PerioController> = {
  name: 'perio',
  lingerMs: PERIO_KEEP_ALIVE_MS,
  create: (container, uuid) => {
    const controller = new PerioController(perioDepsOf(container), uuid);
    void controller.load();
    return controller;
  },
  dispose: (controller) => controller.dispose(),
};
