import { createStore, type StoreApi } from 'zustand/vanilla';

import { ClinicNotChosenError } from '@/core/api/apiFactory';
import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import type { AppContainer } from '@/core/kernel/container';
import { currentApi } from '@/core/session/currentApi';
import type { KeptAliveFamily } from '@/core/session/keptAlive/keptAliveStores';
import { setOffline } from '@/core/store/offlineFlag';
import { showSnackBar } from '@/design/notices/showSnackBar';

import {
  addOdontogramPlanItems,
  fetchOdontogram,
  fetchOdontogramAsOf,
  saveDentition,
  saveOdontogramChanges,
  type DeviceInput,
} from '../data/api';
import {
  applyChartChanges,
  inverseChange,
  keepEqualTeeth,
  recountDmf,
  surfaceChanges,
} from '../data/chartChanges';
import { dentalLocalStoreProvider, type DentalLocalStore } from '../data/dentalLocalStore';
import { surfaceName } from '../data/fdi';
import {
  readSnapshot,
  statusFor,
  type ChartChange,
  type ChartStatusDef,
  type ChartView,
  type Dentition,
  type MarkMode,
  type OdontogramAsOf,
  type OdontogramSnapshot,
  type OdontogramState,
  type TeethMap,
} from '../data/models';
import { planSurfacesFor } from '../data/planSuggestions';
import { dentalTexts, type DentalTexts } from '../texts';
import { feedback, type FeedbackPort } from '@/design/feedback/feedbackPort';
import {
  showRadialMenu,
  type RadialMenuRequest,
  type RadialMenuResult,
  type ScreenPoint,
} from './radialMenuRequest';

/** What the controller works with; the container gives the app's, tests their own. */
export interface OdontogramDeps {
  /** The clinic's API at this moment, null while no clinic is chosen. */
  readonly api: () => ClinicApi | null;
  readonly store: DentalLocalStore;
  readonly feedback: () => FeedbackPort;
  readonly setOffline: (offline: boolean) => void;
  readonly showMenu: (menu: Omit<RadialMenuRequest, 'answer'>) => Promise<RadialMenuResult | null>;
  readonly notify: (text: string) => void;
  readonly texts: () => DentalTexts;
  readonly now: () => number;
}

export function odontogramDepsOf(container: AppContainer): OdontogramDeps {
  return {
    api: () => currentApi(container),
    store: container.read(dentalLocalStoreProvider),
    feedback: () => feedback(container),
    setOffline: (offline) => setOffline(container, offline),
    showMenu: (menu) => showRadialMenu(container, menu),
    notify: (text) => showSnackBar(container, text, null, { durationMs: NOTICE_MS }),
    texts: () => dentalTexts.current(container),
    now: Date.now,
  };
}

export type PointerKind = 'touch' | 'mouse' | 'stylus' | 'invertedStylus' | 'trackpad' | 'unknown';

/** A tap on the chart as the chart reports it. */
export interface ChartTap {
  readonly tooth: number;
  readonly surface: string | null;
  readonly globalPosition: ScreenPoint;
  readonly pointerKind: PointerKind;
}

/** One restoring change and whether what it restores was done today. */
export interface UndoStep {
  readonly change: ChartChange;
  readonly doneToday: boolean;
}

export type UndoEntry = readonly UndoStep[];

/** What the failure held in `error` interrupted: the screen words its notice by it. */
export type OdontogramErrorKind = 'load' | 'save' | 'history';

export interface OdontogramFields {
  readonly snapshot: OdontogramSnapshot | null;
  /** The chart shown: the last server state with the lists still being saved on top. */
  readonly state: OdontogramState | null;
  readonly error: unknown;
  readonly errorKind: OdontogramErrorKind | null;
  readonly loading: boolean;
  readonly saving: boolean;
  readonly version: number;
  readonly dates: readonly string[];
  readonly onOfflineCopy: boolean;
  readonly offlineSavedAt: Date | null;
  readonly selectedTooth: number | null;
  readonly selectedSurface: string | null;
  readonly multiSelection: ReadonlySet<number>;
  readonly multiSelect: boolean;
  readonly occlusal: boolean;
  readonly bothViews: boolean;
  readonly showPlan: boolean;
  readonly markMode: MarkMode;
  readonly dentitionOverride: Dentition | null;
  readonly pinnedStylusStatus: string | null;
  readonly asOf: OdontogramAsOf | null;
  readonly asOfLoading: boolean;
  readonly undoStack: readonly UndoEntry[];
}

const INITIAL: OdontogramFields = {
  snapshot: null,
  state: null,
  error: null,
  errorKind: null,
  loading: false,
  saving: false,
  version: 0,
  dates: [],
  onOfflineCopy: false,
  offlineSavedAt: null,
  selectedTooth: null,
  selectedSurface: null,
  multiSelection: new Set(),
  multiSelect: false,
  occlusal: true,
  bothViews: true,
  showPlan: true,
  markMode: 'existent',
  dentitionOverride: null,
  pinnedStylusStatus: null,
  asOf: null,
  asOfLoading: false,
  undoStack: [],
};

export const STORE_REFRESH_MS = 3_000;
export const STALE_RELOAD_MS = 20_000;
export const KEEP_ALIVE_MS = 5 * 60_000;
/** How long the chart's notices show. */
export const NOTICE_MS = 4_000;

interface PendingSave {
  readonly changes: readonly ChartChange[];
  readonly doneToday: boolean;
  readonly deviceInput: DeviceInput;
  readonly recordUndo: boolean;
  readonly settle: (ok: boolean) => void;
}

// Derived values, for the views as for the controller.
export const isEditable = (f: OdontogramFields) =>
  f.snapshot !== null && f.snapshot.canEdit && f.asOf === null && !f.onOfflineCopy;
// Adding to a plan needs the clinic's current chart: not the device copy, not a past day's.
export const canAddToPlan = (f: OdontogramFields) => !f.saving && !f.onOfflineCopy && f.asOf === null;
export const canUndo = (f: OdontogramFields) => f.undoStack.length > 0 && !f.saving && f.asOf === null;
export const shownTeeth = (f: OdontogramFields): TeethMap => f.asOf?.teeth ?? f.state?.teeth ?? EMPTY_TEETH;
export const shownPlanned = (f: OdontogramFields) => (f.asOf ? [] : (f.state?.planned ?? []));
export const shownDentition = (f: OdontogramFields): Dentition =>
  f.dentitionOverride ?? f.state?.dentition.mode ?? 'permanenta';
export const chartViewOf = (f: OdontogramFields): ChartView =>
  f.bothViews ? 'both' : f.occlusal ? 'occlusal' : 'vestibular';

const EMPTY_TEETH: TeethMap = new Map();

/**
 * One patient's odontogram while any view shows it: the chart from the clinic (or the copy on the
 * device), charting sent one list at a time with undo, and the screen's view choices.
 */
export class OdontogramController {
  readonly store: StoreApi<OdontogramFields> = createStore<OdontogramFields>(() => INITIAL);
  private disposed = false;
  private lastLoadStartedAt: number | null = null;
  private storeRefreshTimer: ReturnType<typeof setTimeout> | null = null;
  /** The state the server last answered; the shown state is this with `pending` on top. */
  private confirmed: OdontogramState | null = null;
  private pending: PendingSave[] = [];
  private sending = false;
  private panelSheet: ((target: number) => void) | null = null;

  constructor(
    private readonly deps: OdontogramDeps,
    readonly patientUuid: string,
  ) {}

  private get localStore(): DentalLocalStore {
    return this.deps.store;
  }

  private now(): number {
    return this.deps.now();
  }

  get fields(): OdontogramFields {
    return this.store.getState();
  }

  private set(patch: Partial<OdontogramFields>): void {
    // After a dispose, late answers still write their fields but tell nobody.
    if (this.disposed) Object.assign(this.store.getState(), patch);
    else this.store.setState(patch);
  }

  /** A server state whose teeth keep the shown objects of every tooth it left as it was. */
  private reconciled(state: OdontogramState): OdontogramState {
    const shown = this.fields.state?.teeth;
    return shown ? { ...state, teeth: keepEqualTeeth(shown, state.teeth) } : state;
  }

  private fail(error: unknown, errorKind: OdontogramErrorKind): void {
    this.set({ error, errorKind });
  }

  private api(): ClinicApi {
    const api = this.deps.api();
    if (!api) throw new ClinicNotChosenError();
    return api;
  }

  private adoptSnapshot(raw: unknown, offline: { savedAt: Date | null } | null): void {
    const read = readSnapshot(raw);
    const snapshot = { ...read, state: this.reconciled(read.state) };
    this.confirmed = snapshot.state;
    this.set({
      snapshot,
      state: this.withPending(snapshot.state),
      version: snapshot.version,
      dates: snapshot.dates,
      onOfflineCopy: offline !== null,
      offlineSavedAt: offline?.savedAt ?? null,
    });
  }

  async loadOdontogram(force = false): Promise<void> {
    const f = this.fields;
    if (f.loading || (f.snapshot !== null && !force)) return;
    this.lastLoadStartedAt = this.now();
    this.set({ loading: true, error: null, errorKind: null });
    try {
      const raw = await fetchOdontogram(this.api(), this.patientUuid);
      this.adoptSnapshot(raw, null);
      this.deps.setOffline(false);
      this.localStore.saveOdontogramCopy(this.patientUuid, raw).catch(() => undefined);
    } catch (error) {
      await this.fallBackToCopy(error);
    } finally {
      this.set({ loading: false });
    }
  }

  /** A network failure shows the device copy; any other failure, or no copy, is the error. */
  private async fallBackToCopy(error: unknown): Promise<void> {
    if (!(error instanceof ApiException && error.network)) {
      this.fail(error, 'load');
      return;
    }
    this.deps.setOffline(true);
    try {
      const copy = await this.localStore.readOdontogramCopy(this.patientUuid).catch(() => null);
      if (copy) this.adoptSnapshot(copy.data, { savedAt: copy.savedAt });
      else this.fail(error, 'load');
    } catch (readError) {
      // A copy that cannot be read as a chart is a failed load, never a rejected promise.
      this.fail(readError, 'load');
    }
  }

  reloadIfStale(): void {
    const f = this.fields;
    if (!f.onOfflineCopy || f.loading) return;
    if (this.lastLoadStartedAt !== null && this.now() - this.lastLoadStartedAt < STALE_RELOAD_MS) return;
    void this.loadOdontogram(true);
  }

  /** The phone's sheet, raised to at least a share of the screen on a tap; returns the detach. */
  attachPanelSheet(raise: (target: number) => void): () => void {
    this.panelSheet = raise;
    return () => {
      if (this.panelSheet === raise) this.panelSheet = null;
    };
  }

  private raisePanelSheet(target: number): void {
    this.panelSheet?.(target);
  }

  /** Raises the phone's sheet as a tap on the selected tooth would: half the screen, less read only. */
  raisePanel(): void {
    this.raisePanelSheet(isEditable(this.fields) ? 0.5 : 0.45);
  }

  clearError(): void {
    this.set({ error: null, errorKind: null });
  }

  /** The confirmed state with every list still waiting applied on top, DMF recounted. */
  private withPending(base: OdontogramState): OdontogramState {
    if (this.pending.length === 0) return base;
    const catalog = this.fields.snapshot?.catalog;
    if (!catalog) return base;
    let teeth: TeethMap = base.teeth;
    for (const save of this.pending) teeth = applyChartChanges(teeth, save.changes, catalog, save.doneToday);
    return { ...base, teeth, indices: recountDmf(teeth) };
  }

  private showConfirmedWithPending(patch: Partial<OdontogramFields> = {}): void {
    const state = this.confirmed ? this.withPending(this.confirmed) : this.fields.state;
    this.set({ ...patch, state, saving: this.pending.length > 0 });
  }

  /**
   * Charts the changes at once and sends them after any list still being saved. Resolves true
   * when the server took them; a refusal puts back only this list.
   */
  applyChanges(
    changes: readonly ChartChange[],
    options: { recordUndo?: boolean; deviceInput?: DeviceInput; doneToday?: boolean } = {},
  ): Promise<boolean> {
    const f = this.fields;
    if (!isEditable(f) || !f.state || changes.length === 0) return Promise.resolve(false);
    const doneToday = options.doneToday ?? f.markMode === 'doneToday';
    return new Promise<boolean>((settle) => {
      this.pending.push({
        changes,
        doneToday,
        deviceInput: options.deviceInput ?? 'touch',
        recordUndo: options.recordUndo ?? true,
        settle,
      });
      this.deps.feedback().lightImpact();
      this.showConfirmedWithPending({ error: null, errorKind: null });
      void this.sendPending();
    });
  }

  private async sendPending(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      while (this.pending.length > 0) {
        const save = this.pending[0];
        await this.sendOne(save);
      }
    } finally {
      this.sending = false;
    }
  }

  private async sendOne(save: PendingSave): Promise<void> {
    const catalog = this.fields.snapshot!.catalog;
    // Taken against the state the list meets on the server: every list before it is settled.
    const before = this.confirmed?.teeth ?? EMPTY_TEETH;
    const undo: UndoStep[] = save.changes.map((change) => ({
      change: inverseChange(change, before, catalog),
      doneToday: restoredDoneToday(change, before),
    }));
    try {
      const result = await saveOdontogramChanges(
        this.api(),
        this.patientUuid,
        save.changes,
        save.doneToday,
        save.deviceInput,
      );
      this.pending.shift();
      this.confirmed = this.reconciled(result.state);
      const undoStack = save.recordUndo ? [...this.fields.undoStack, undo] : this.fields.undoStack;
      this.showConfirmedWithPending({ version: result.version, dates: result.dates, undoStack });
      this.scheduleStoreRefresh();
      save.settle(true);
    } catch (error) {
      this.pending.shift();
      this.showConfirmedWithPending({ error, errorKind: 'save' });
      save.settle(false);
    }
  }

  private scheduleStoreRefresh(): void {
    if (this.storeRefreshTimer !== null) clearTimeout(this.storeRefreshTimer);
    this.storeRefreshTimer = setTimeout(() => {
      this.storeRefreshTimer = null;
      if (this.disposed) return;
      const api = this.deps.api();
      if (!api) return;
      fetchOdontogram(api, this.patientUuid)
        .then((raw) => this.localStore.saveOdontogramCopy(this.patientUuid, raw))
        .catch(() => undefined);
    }, STORE_REFRESH_MS);
  }

  /**
   * Replays the last entry's restoring changes: those restoring work done today go as "facut",
   * the rest as "existent", so an undo never marks as done today what was found. A failure puts
   * the entry back.
   */
  async undoLast(): Promise<void> {
    const f = this.fields;
    if (!canUndo(f)) return;
    const entry = f.undoStack[f.undoStack.length - 1];
    this.set({ undoStack: f.undoStack.slice(0, -1) });
    const lists = [false, true]
      .map((doneToday) => ({
        doneToday,
        changes: entry.filter((s) => s.doneToday === doneToday).map((s) => s.change),
      }))
      .filter((list) => list.changes.length > 0);
    const results = await Promise.all(
      lists.map((list) => this.applyChanges(list.changes, { recordUndo: false, doneToday: list.doneToday })),
    );
    if (results.some((ok) => !ok)) this.set({ undoStack: [...this.fields.undoStack, entry] });
  }

  /** Shows the dentition at once; a refusal is reported as a failed save, the choice stays shown. */
  async setDentition(dentition: Dentition): Promise<void> {
    this.set({ dentitionOverride: dentition });
    if (!isEditable(this.fields)) return;
    try {
      const info = await saveDentition(this.api(), this.patientUuid, dentition);
      if (this.confirmed) this.confirmed = { ...this.confirmed, dentition: info };
      const state = this.fields.state;
      if (state) this.set({ state: { ...state, dentition: info } });
    } catch (error) {
      this.fail(error, 'save');
    }
  }

  async showAsOf(date: string | null): Promise<void> {
    if (date === null) {
      this.set({ asOf: null });
      return;
    }
    this.set({ asOfLoading: true });
    try {
      const snapshot = await fetchOdontogramAsOf(this.api(), this.patientUuid, date);
      this.set({ asOf: snapshot.asOf });
    } catch (error) {
      this.fail(error, 'history');
    } finally {
      this.set({ asOfLoading: false });
    }
  }

  /** Adds the service to the plan (null: a new plan) for the targets; each keeps the surfaces it has. */
  async addPlanItems(
    planUuid: string | null,
    serviceId: number,
    surfaces: readonly string[],
    targets: readonly number[],
  ): Promise<boolean> {
    const snapshot = this.fields.snapshot;
    if (!snapshot || this.fields.onOfflineCopy || this.fields.asOf !== null) return false;
    this.set({ saving: true });
    try {
      const items = targets.map((tooth) => ({
        serviceId,
        tooth,
        surfaces: planSurfacesFor(tooth, surfaces),
      }));
      const result = await addOdontogramPlanItems(this.api(), this.patientUuid, planUuid, items);
      this.confirmed = result.state;
      const f = this.fields;
      this.set({
        snapshot: {
          ...snapshot,
          state: result.state,
          openPlans: result.openPlans,
          version: f.version,
          dates: f.dates,
          asOf: null,
        },
        state: this.withPending(this.confirmed),
      });
      this.deps.feedback().mediumImpact();
      return true;
    } catch (error) {
      this.fail(error, 'save');
      return false;
    } finally {
      this.set({ saving: this.pending.length > 0 });
    }
  }

  // Selection and view.

  teethForAction(fdi: number): number[] {
    const selection = this.fields.multiSelection;
    return selection.size >= 2 ? [...selection].sort((a, b) => a - b) : [fdi];
  }

  selectTooth(tooth: number | null, haptic = true, surface: string | null = null): void {
    if (tooth !== this.fields.selectedTooth && tooth !== null && haptic)
      this.deps.feedback().selectionClick();
    this.set({ selectedTooth: tooth, selectedSurface: surface });
  }

  toggleToothSelection(tooth: number): void {
    this.deps.feedback().selectionClick();
    const selection = new Set(this.fields.multiSelection);
    if (!selection.delete(tooth)) selection.add(tooth);
    this.set({ multiSelection: selection, selectedTooth: tooth });
  }

  setMultiSelect(on: boolean): void {
    this.set({ multiSelect: on, multiSelection: new Set() });
  }

  startMultiSelect(tap: ChartTap): void {
    const f = this.fields;
    if (!f.snapshot?.canEdit || f.asOf !== null || f.onOfflineCopy) return;
    if (!f.multiSelect) this.setMultiSelect(true);
    this.toggleToothSelection(tap.tooth);
  }

  setMarkMode(markMode: MarkMode): void {
    this.set({ markMode });
  }

  setChartView(view: ChartView): void {
    this.set(view === 'both' ? { bothViews: true } : { bothViews: false, occlusal: view === 'occlusal' });
  }

  setOcclusalView(occlusal: boolean): void {
    this.set({ occlusal });
  }

  setShowPlan(showPlan: boolean): void {
    this.set({ showPlan });
  }

  setPinnedStylusStatus(pinnedStylusStatus: string | null): void {
    this.set({ pinnedStylusStatus });
  }

  handleChartTap(tap: ChartTap): void {
    const f = this.fields;
    if (!f.snapshot) return;
    const stylus = tap.pointerKind === 'stylus' || tap.pointerKind === 'invertedStylus';
    if (isEditable(f)) {
      if (f.multiSelect) {
        this.toggleToothSelection(tap.tooth);
        return;
      }
      if (f.markMode !== 'plan' && tap.surface !== null) {
        if (stylus && f.pinnedStylusStatus !== null) {
          this.selectTooth(tap.tooth, false, tap.surface);
          void this.applyChanges(
            surfaceChanges(this.teethForAction(tap.tooth), tap.surface, f.pinnedStylusStatus),
            {
              deviceInput: 'stylus',
            },
          );
        } else {
          void this.openSurfaceMenu(tap.tooth, tap.surface, tap.globalPosition, stylus);
        }
        return;
      }
      this.selectTooth(tap.tooth, true, tap.surface);
      this.raisePanel();
      return;
    }
    this.selectTooth(tap.tooth, true, tap.surface);
    this.raisePanel();
  }

  async openSurfaceMenu(tooth: number, surface: string, anchor: ScreenPoint, stylus = false): Promise<void> {
    this.selectTooth(tooth, true, surface);
    const f = this.fields;
    const others = f.multiSelection.size >= 2 ? f.multiSelection.size - 1 : 0;
    const title = `${tooth} · ${surfaceName(surface, tooth)}${others > 0 ? ` (+${others})` : ''}`;
    const current = shownTeeth(f).get(tooth)?.surfaces[surface]?.status ?? null;
    const catalog = f.snapshot?.catalog;
    if (!catalog) return;
    const result = await this.deps.showMenu({
      anchor,
      title,
      entries: catalog.surfaceStatuses,
      currentKey: current,
    });
    if (!result || this.disposed) return;
    if (result.pinned) {
      this.setPinnedStylusStatus(result.key);
      const label = statusFor(catalog, result.key)?.label ?? '—';
      this.deps.notify(this.deps.texts().stylusPinned(label));
    }
    void this.applyChanges(surfaceChanges(this.teethForAction(tooth), surface, result.key), {
      deviceInput: stylus ? 'stylus' : 'touch',
    });
  }

  /**
   * A status chosen in the tooth panel. A flag is toggled in the direction the selected tooth
   * decides; turning it off touches only the teeth that carry it, so another grade of the group
   * on another tooth stays.
   */
  toothStatusChanges(fdi: number, def: ChartStatusDef | null): ChartChange[] {
    const targets = this.teethForAction(fdi);
    if (def === null) return targets.map((tooth) => ({ tooth, scope: 'tooth', surface: null, status: null }));
    if (def.group === null)
      return targets.map((tooth) => ({ tooth, scope: 'tooth', surface: null, status: def.key }));
    const teeth = shownTeeth(this.fields);
    const selected = this.fields.selectedTooth ?? fdi;
    const turnOff = teeth.get(selected)?.flags.includes(def.key) ?? false;
    if (!turnOff)
      return targets.map((tooth) => ({ tooth, scope: 'flag', surface: def.group, status: def.key }));
    return targets
      .filter((tooth) => teeth.get(tooth)?.flags.includes(def.key))
      .map((tooth) => ({ tooth, scope: 'flag', surface: def.group, status: null }));
  }

  dispose(): void {
    this.disposed = true;
    if (this.storeRefreshTimer !== null) clearTimeout(this.storeRefreshTimer);
    this.storeRefreshTimer = null;
  }
}

/** Whether the work a change replaces was done today (flags carry no such mark). */
function restoredDoneToday(change: ChartChange, before: TeethMap): boolean {
  const tooth = before.get(change.tooth);
  if (!tooth) return false;
  if (change.scope === 'surface')
    return change.surface !== null && (tooth.surfaces[change.surface]?.doneToday ?? false);
  if (change.scope === 'tooth') return tooth.status !== null && tooth.doneToday;
  return false;
}

/** The patients' odontograms, kept five minutes after the last view leaves. */
export const odontogramControllers: KeptAliveFamily<OdontogramController> = {
  name: 'odontogram',
  lingerMs: KEEP_ALIVE_MS,
  create: (container, uuid) => {
    const controller = new OdontogramController(odontogramDepsOf(container), uuid);
    void controller.loadOdontogram();
    return controller;
  },
  dispose: (controller) => controller.dispose(),
};
