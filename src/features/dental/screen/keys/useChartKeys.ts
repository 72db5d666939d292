import type { ChartKeyAction } from './chartKeys';

/** Hardware keys on the chart, on the web; the devices' charts are touched. */
export function useChartKeys(_onKey: (action: ChartKeyAction) => boolean): void {}
