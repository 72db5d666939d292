import { StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { InfoPanel } from '@/design/views/InfoPanel';
import { LabeledValueRow } from '@/design/views/LabeledValueRow';
import { Pill } from '@/design/views/Pill';

import type { DermaRecord } from '../data/dermaRecord';
import { DERMA_COLORS } from '../dermaColors';
import { DermaSectionView } from '../frame/DermaSectionView';
import type { DeviceCheckState } from '../texts/deviceTexts';
import { useDermaTexts } from '../texts/texts';
import { devicesOf, type DeviceView } from './deviceModel';

const RED = lightPalette.strongDanger;

const CHECK_COLOURS: Readonly<Record<DeviceCheckState, { color: string; backgroundColor: string }>> = {
  expired: { color: RED, backgroundColor: lightPalette.softDanger },
  due_soon: { color: lightPalette.warning, backgroundColor: lightPalette.softWarning },
  ok: { color: lightPalette.success, backgroundColor: lightPalette.softSuccess },
  none: { color: lightPalette.tertiaryText, backgroundColor: DERMA_COLORS.sand },
};

/** The clinical devices of the record and the state of their periodic checks. */
export function DermaDevicesSection({ record }: { record: DermaRecord }) {
  const t = useDermaTexts();
  return (
    <DermaSectionView record={record} scrollKey="derma-devices">
      {devicesOf(record, t).map((device, index) => (
        <DeviceCard key={`device.${device.idKey}.${index}`} device={device} />
      ))}
    </DermaSectionView>
  );
}

function DeviceCard({ device }: { device: DeviceView }) {
  const t = useDermaTexts();
  const { textStyles } = useAppTheme();
  const key = `derma.device.${device.idKey}`;
  return (
    <InfoPanel testID={key}>
      <View style={styles.header}>
        <Text style={[textStyles.titleSmall, styles.name]}>{device.name}</Text>
        <View testID={`${key}.check.${device.check}`}>
          <Pill
            text={t.checkState(device.check)}
            icon={device.check === 'expired' ? 'alert-circle-outline' : undefined}
            {...CHECK_COLOURS[device.check]}
          />
        </View>
      </View>
      <Text style={textStyles.bodySmall}>{device.meta}</Text>
      {device.nextCheck ? <LabeledValueRow label="" value={device.nextCheck} /> : null}
      {device.blockedWhenExpired ? (
        <LabeledValueRow label="" value={t.blockedWhenExpired} valueColor={RED} />
      ) : null}
      {device.counter ? <LabeledValueRow label="" value={device.counter} /> : null}
    </InfoPanel>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flex: 1 },
});
