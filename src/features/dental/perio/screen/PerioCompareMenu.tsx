import { useState } from 'react';
import { Appbar, Menu } from 'react-native-paper';

import type { PerioController } from '../controller/perioController';
import { usePerioPick } from '../controller/usePerio';
import { usePerioTexts } from '../texts';
import { chartDateText } from './chartDate';

/** The chart to compare with: none, or any saved chart, newest first. */
export function PerioCompareMenu({ controller }: { controller: PerioController }) {
  const l = usePerioTexts();
  const [open, setOpen] = useState(false);
  const { charts, compareId } = usePerioPick(controller, (f) => ({
    charts: f.charts,
    compareId: f.compareId,
  }));
  const choose = (id: number | null) => {
    setOpen(false);
    controller.setCompare(id);
  };
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Appbar.Action
          testID="perio.compare"
          icon="compare-horizontal"
          accessibilityLabel={l.compareWith}
          onPress={() => setOpen(true)}
        />
      }
    >
      <Menu.Item
        testID="perio.compare.0"
        title={l.noComparison}
        leadingIcon={compareId === null ? 'check' : undefined}
        onPress={() => choose(null)}
        style={{ minHeight: 48 }}
      />
      {[...charts].reverse().map((chart) => (
        <Menu.Item
          key={chart.id}
          testID={`perio.compare.${chart.id}`}
          title={chartDateText(chart.chartedOn)}
          leadingIcon={compareId === chart.id ? 'check' : undefined}
          onPress={() => choose(chart.id)}
          style={{ minHeight: 48 }}
        />
      ))}
    </Menu>
  );
}
