import type { OdontogramChartProps } from '../chart/OdontogramChart';
import {
  shownDentition,
  shownPlanned,
  shownTeeth,
  type OdontogramController,
  type OdontogramFields,
} from '../controller/odontogramController';
import { EMPTY_CATALOG } from '../data/models';

/** What every chart of the screen is fed: the shown teeth, the selection and the controller's input. */
export function chartPropsOf(
  controller: OdontogramController,
  f: OdontogramFields,
): Omit<OdontogramChartProps, 'band' | 'occlusal'> {
  return {
    catalog: f.snapshot?.catalog ?? EMPTY_CATALOG,
    teeth: shownTeeth(f),
    planned: shownPlanned(f),
    dentition: shownDentition(f),
    showPlanned: f.showPlan,
    selectedTooth: f.selectedTooth,
    selectedSurface: f.selectedSurface,
    multiSelection: f.multiSelection,
    onTap: (tap) => controller.handleChartTap(tap),
    onLongPress: (tap) => controller.startMultiSelect(tap),
  };
}
