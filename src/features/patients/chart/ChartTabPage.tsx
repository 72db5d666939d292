import { createElement } from 'react';

import { LightThemeScope } from '@/design/views/LightThemeScope';

import type { ChartTabProps } from './chartTabContent';
import { useChartTabContent } from './chartTabContent';
import type { ChartTab, ChartTabKey } from './chartTabs';
import { ModuleTabPlaceholder } from './ModuleTabPlaceholder';

/** The module tabs show what patients see, so they keep the light theme in the dark one too. */
const LIGHT_TABS: ReadonlySet<ChartTabKey> = new Set([
  'odontograma',
  'parodontograma',
  'estetica',
  'dermatologie',
  'imagistica',
]);

/** One tab's page: the view its feature registered, or the placeholder until it has one. */
export function ChartTabPage({ tab, values }: { tab: ChartTab; values: ChartTabProps }) {
  const Content = useChartTabContent(tab.key);
  // The registry hands out components made once at start-up, never during a render.
  const page = Content ? (
    createElement(Content, values)
  ) : (
    <ModuleTabPlaceholder tabKey={tab.key} label={tab.label} />
  );
  return LIGHT_TABS.has(tab.key) ? <LightThemeScope>{page}</LightThemeScope> : page;
}
