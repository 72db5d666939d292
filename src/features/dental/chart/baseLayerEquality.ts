import type { OdontogramAtlas } from '../atlas/loadOdontogramAtlas';
import type { OdontogramCatalog, PlannedItem, TeethMap } from '../data/models';
import type { ChartLayout } from './chartLayout';
import type { RowFilter } from './hitTest';

export interface BaseLayerProps {
  readonly atlas: OdontogramAtlas;
  readonly layout: ChartLayout;
  readonly teeth: TeethMap;
  readonly catalog: OdontogramCatalog;
  readonly planned: readonly PlannedItem[];
  readonly showPlanned: boolean;
  readonly background: string;
  /** The rows the band shows (both when not said): the other row's teeth lie outside it and are not drawn. */
  readonly rows?: RowFilter;
  /** The band shown, in layout units. */
  readonly viewBox: string;
  readonly width: number;
  readonly height: number;
  readonly idPrefix: string;
}

/**
 * The picture is drawn again only when what it shows changed: the same layout, atlas and
 * catalogue objects and the same teeth and planned collections leave it as it is. The background
 * colour is not compared: the chart lives in the light theme.
 */
export function baseLayerUnchanged(previous: BaseLayerProps, next: BaseLayerProps): boolean {
  return (
    previous.layout === next.layout &&
    previous.rows === next.rows &&
    previous.showPlanned === next.showPlanned &&
    previous.atlas === next.atlas &&
    previous.catalog === next.catalog &&
    previous.teeth === next.teeth &&
    previous.planned === next.planned &&
    previous.viewBox === next.viewBox &&
    previous.width === next.width &&
    previous.height === next.height
  );
}
