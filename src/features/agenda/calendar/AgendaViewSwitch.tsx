import { SegmentedButtons } from 'react-native-paper';

import { SEGMENT_TOUCH } from '@/design/views/touchTarget';

import type { AgendaView } from '../data/agendaQuery';
import { useAgendaTexts } from '../texts';

/** Day or week, across the whole width. */
export function AgendaViewSwitch({
  view,
  onChange,
}: {
  view: AgendaView;
  onChange: (view: AgendaView) => void;
}) {
  const l = useAgendaTexts();
  return (
    <SegmentedButtons
      value={view}
      onValueChange={(value) => onChange(value as AgendaView)}
      buttons={[
        {
          value: 'day',
          label: l.calendarDay,
          icon: 'view-day-outline',
          testID: 'calendar.view.day',
          accessibilityLabel: l.calendarDay,
          showSelectedCheck: false,
          ...SEGMENT_TOUCH,
        },
        {
          value: 'week',
          label: l.calendarWeek,
          icon: 'view-week-outline',
          testID: 'calendar.view.week',
          accessibilityLabel: l.calendarWeek,
          showSelectedCheck: false,
          ...SEGMENT_TOUCH,
        },
      ]}
    />
  );
}
