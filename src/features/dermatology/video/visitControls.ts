import type { DermaVideoTexts } from '../texts/videoTexts';
import type { DermaSheetTexts } from '../texts/sheetTexts';
import { isOpenVisit, type VideoVisit } from './videoVisit';

export interface VisitControl {
  readonly enabled: boolean;
}

/** The visit screen's buttons as the visit, the day's right, the network and a running join allow. */
export interface VisitControls {
  readonly join: (VisitControl & { readonly label: string }) | null;
  /** The room's opening time, while it lies ahead and the room is still shut. */
  readonly opensAt: Date | null;
  readonly copyLink: VisitControl | null;
  /** The report button; null shows "The report is signed by the doctor." for an open visit. */
  readonly finish: VisitControl | null;
  readonly report: VisitControl | null;
  readonly chart: VisitControl | null;
}

export function visitControls(
  visit: VideoVisit,
  state: {
    readonly canFinish: boolean;
    readonly offline: boolean;
    readonly busy: boolean;
    readonly now: Date;
  },
  t: DermaVideoTexts & DermaSheetTexts,
): VisitControls {
  const open = isOpenVisit(visit);
  const opensAt = visit.opensAt;
  return {
    join: open
      ? {
          enabled: !state.busy && !state.offline && visit.canJoin,
          label: state.offline
            ? t.textNeedsInternetSentNow
            : visit.canJoin
              ? t.startCamera
              : t.roomOpensBefore,
        }
      : null,
    opensAt: open && !visit.canJoin && opensAt && opensAt > state.now ? opensAt : null,
    copyLink: open && visit.patientLink ? { enabled: true } : null,
    finish: open && state.canFinish ? { enabled: !state.offline } : null,
    report: visit.report ? { enabled: !state.offline } : null,
    chart: visit.patientUuid ? { enabled: true } : null,
  };
}
