import { useCallback, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';

import { formatDayKey } from '@/design/format/dates';
import { AnchoredMenu } from '@/design/views/AnchoredMenu';

import type { OdontogramController, OdontogramFields } from '../controller/odontogramController';
import { useDentalTexts } from '../texts';
import { dayText } from './OdontogramStatusStrip';

/** The history by date: today and every day the chart changed, opening the as-of view. */
export function OdontogramHistoryMenu({
  controller,
  f,
  now,
}: {
  controller: OdontogramController;
  f: OdontogramFields;
  now: () => Date;
}) {
  const l = useDentalTexts();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const today = formatDayKey(now());
  const choose = (day: string | null) => {
    close();
    void controller.showAsOf(day);
  };
  const anchor = f.asOfLoading ? (
    <ActivityIndicator size={18} style={{ marginHorizontal: 15 }} />
  ) : (
    <Appbar.Action
      testID="odo.history"
      icon={f.asOf ? 'history-off' : 'history'}
      accessibilityLabel={l.historyTooltip}
      onPress={() => setOpen(true)}
    />
  );
  return (
    <AnchoredMenu
      visible={open}
      onDismiss={close}
      anchor={anchor}
      dismissLabel={l.closeMenu}
      testID="odo.history.menu"
    >
      <Menu.Item
        testID="odo.history.today"
        title={l.todayCurrent}
        leadingIcon={f.asOf ? undefined : 'check'}
        onPress={() => choose(null)}
        style={{ minHeight: 48 }}
      />
      {f.dates
        .filter((day) => day !== today)
        .map((day) => (
          <Menu.Item
            key={day}
            testID={`odo.history.${day}`}
            title={dayText(day)}
            leadingIcon={f.asOf?.asOf === day ? 'check' : undefined}
            onPress={() => choose(day)}
            style={{ minHeight: 48 }}
          />
        ))}
    </AnchoredMenu>
  );
}
