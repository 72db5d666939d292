import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { formatDate, formatDateTime } from '@/design/format/dates';
import { parseLocalDate } from '@/design/format/isoDates';
import { space } from '@/design/theme/spacing';

import {
  isEditable,
  type OdontogramController,
  type OdontogramFields,
} from '../controller/odontogramController';
import { statusFor } from '../data/models';
import { useDentalTexts } from '../texts';
import { DENTAL_COLORS } from '../views/dentalColors';
import { DentalNotice } from '../views/DentalNotice';

/** A day key as a date, or as its text when it is not one. */
export function dayText(day: string): string {
  const date = parseLocalDate(day);
  return date ? formatDate(date) : day;
}

/** The screen's banners: the device copy (tablets), the as-of view, the pinned status, the multi-selection. */
export function OdontogramStatusStrip({
  controller,
  f,
  offlineNotice,
}: {
  controller: OdontogramController;
  f: OdontogramFields;
  offlineNotice: boolean;
}) {
  const l = useDentalTexts();
  const selection = [...f.multiSelection].sort((a, b) => a - b);
  const pinnedLabel = f.snapshot ? (statusFor(f.snapshot.catalog, f.pinnedStylusStatus)?.label ?? '') : '';
  return (
    <View style={styles.strip}>
      {offlineNotice && f.onOfflineCopy ? (
        <DentalNotice
          testID="odo.screen.offline"
          icon="cloud-off-outline"
          text={l.offlineCopy(f.offlineSavedAt ? formatDateTime(f.offlineSavedAt) : '—')}
          actionLabel={l.reload}
          onAction={() => void controller.loadOdontogram(true)}
        />
      ) : null}
      {f.asOf ? (
        <DentalNotice
          testID="odo.snapshot"
          icon="history"
          tone={DENTAL_COLORS.accent}
          text={l.asOfBanner(dayText(f.asOf.asOf))}
          actionLabel={l.backToToday}
          onAction={() => void controller.showAsOf(null)}
        />
      ) : null}
      {f.pinnedStylusStatus && isEditable(f) ? (
        <Chip
          testID="odo.stylus"
          icon="pen"
          onClose={() => controller.setPinnedStylusStatus(null)}
          style={styles.chip}
        >
          {l.stylusChip(pinnedLabel)}
        </Chip>
      ) : null}
      {f.multiSelect ? (
        <DentalNotice
          testID="odo.multibar"
          icon="select-all"
          tone={DENTAL_COLORS.accent}
          text={
            selection.length === 0
              ? l.multiHint
              : `${l.teethCount(selection.length)}\n${selection.join(', ')}`
          }
          actionLabel={l.doneSelecting}
          onAction={() => controller.setMultiSelect(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { gap: space.xs, paddingTop: space.xs },
  chip: { alignSelf: 'flex-start' },
});
