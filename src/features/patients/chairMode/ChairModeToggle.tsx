import { IconButton, Tooltip } from 'react-native-paper';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { lightPalette } from '@/design/theme/designPalette';

import { chairModeProvider } from './chairModeProvider';
import { useChairModeTexts } from './texts';

const CHAIR_MODE_COLOR = lightPalette.brand;
const NOTICE_MS = 2000;

/** The app-bar switch of chair mode; its notice replaces the one shown. */
export function ChairModeToggle() {
  const container = useAppContainer();
  const l = useChairModeTexts();
  const on = useContainerStore(chairModeProvider, (state) => state.on);
  const tooltip = on ? l.tooltipOn : l.tooltipOff;
  const press = () => {
    const now = container.read(chairModeProvider).getState().toggle();
    showSnackBar(container, now ? l.turnedOn : l.turnedOff, null, { durationMs: NOTICE_MS });
  };
  return (
    <Tooltip title={tooltip}>
      <IconButton
        testID="chair.toggle"
        icon={on ? 'seat' : 'seat-outline'}
        iconColor={on ? CHAIR_MODE_COLOR : undefined}
        selected={on}
        accessibilityLabel={tooltip}
        accessibilityState={{ selected: on }}
        onPress={press}
      />
    </Tooltip>
  );
}
