import { createElement } from 'react';

import { LightFrame } from '@/design/views/LightThemeScope';

import type { ChartTabProps } from './chartTabParts';
import { useChartTabPart } from './chartTabParts';
import type { ChartTab } from './chartTabs';
import { ModuleTabPlaceholder } from './ModuleTabPlaceholder';

/** One tab's page: the view its feature registered, or the placeholder until it has one. */
export function ChartTabPage({ tab, values }: { tab: ChartTab; values: ChartTabProps }) {
  const part = useChartTabPart(tab.key);
  const Content = part?.Content;
  // The registry hands out components made once at start-up, never during a render.
  const page = Content ? (
    createElement(Content, values)
  ) : (
    <ModuleTabPlaceholder tabKey={tab.key} label={tab.label} />
  );
  // A patient-facing tab keeps its light colours on a framed sheet inside the dark chart.
  return part?.light ? <LightFrame testID="chart.lightFrame">{page}</LightFrame> : page;
}
