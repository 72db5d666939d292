import { memo } from 'react';

import { useOdontogramAtlas } from '../../chart/useOdontogramAtlas';
import type { PerioController } from '../controller/perioController';
import type { PerioSites } from '../data/perioModels';
import { usePerioTexts } from '../texts';
import { PerioArch } from './PerioArch';

export interface PerioArchChartProps {
  readonly controller: PerioController;
  /** The arch's teeth, left to right as drawn. */
  readonly arch: readonly number[];
  readonly title: string;
  /** The compared examination's teeth, drawn as the previous pocket line. */
  readonly compareSites: PerioSites | null;
}

/** One arch's card over the app's tooth atlas, which it waits for in its loading box. */
export const PerioArchChart = memo(function PerioArchChart(props: PerioArchChartProps) {
  const l = usePerioTexts();
  const atlas = useOdontogramAtlas();
  return <PerioArch {...props} atlas={atlas} label={l.archLabel(props.title)} />;
});
