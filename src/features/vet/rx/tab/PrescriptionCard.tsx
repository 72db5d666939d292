/*
 * Draws one prescription as a card and lets the user dispense it from stock. The card reads the
 * clinic's loose JSON through the shared helpers, so absent fields turn into dashes or hidden
 * parts. A press runs the request outside the component, in a function that reports the outcome in
 * a snack bar and returns whether it worked. Only on success does the card ask its parent to
 * reload; the new status comes from that reload, since the card keeps no copy of it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ApiException } from '@/core/api/apiException';
import { errorMessageFor, typeNameOf } from '@/core/api/errorMessages';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { logLine } from '@/core/kernel/log';
import { requireApi } from '@/core/session/currentApi';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { SectionCard } from '@/design/views/SectionCard';
import { asJsonBool, asMapList, formatDateOrDash, nonEmptyText, type JsonMap } from '@/features/vet/shared';
import { TonePill } from '@/features/vet/shared/views';

import { dispensePrescription } from '../data/rxApi';
import { lineDetails, prescriptionStatus, withdrawalUntilText } from '../data/rxLabels';
import { rxTexts, useRxTexts } from '../texts';

/**
 * A status not listed here, `issued` among them, gets the `info` tone at the point of use.
 */
const STATUS_TONES: Record<string, string> = { dispensed: 'success', cancelled: 'muted' };

export interface PrescriptionCardProps {
  /**
   * Raw clinic JSON: no field may be assumed present or of the right type.
   */
  readonly prescription: JsonMap;
  /**
   * Covers only the permission and the read-only state. The card adds its own conditions: status
   * `issued`, not expired and a uuid present.
   */
  readonly mayDispense: boolean;
  readonly onChanged: () => void;
}

/** Dispenses from the card with the clinic's own choice of lots. */
export async function dispenseFromCard(
  container: Parameters<typeof requireApi>[0],
  uuid: string,
  mounted: () => boolean,
): Promise<boolean> {
  // `requireApi` is called inside the try, so if it throws, the user gets a message just as for a
  // failed request.
  try {
    await dispensePrescription(requireApi(container), uuid);
    // The user may have left while the request ran, hence the check after the await. The texts
    // come from `rxTexts.current` because a hook cannot be used outside a component.
    if (mounted()) showSnackBar(container, rxTexts.current(container).dispensed);
    return true;
  } catch (error) {
    // Only unexpected errors are logged, and only by type name, since a message could contain
    // prescription data.
    if (!(error instanceof ApiException)) logLine(`VetRx: dispensing failed (${typeNameOf(error)})`);
    // A field message says more than the general one, so the first non-empty list wins: with `{ a:
    // [], b: ['x', 'y'] }` the user reads "x". Without any, `first` is empty and the general text
    // is used.
    const first =
      error instanceof ApiException ? Object.values(error.fieldErrors).find((m) => m.length > 0)?.[0] : null;
    if (mounted()) showSnackBar(container, first ?? errorMessageFor(error));
    return false;
  }
}

export function PrescriptionCard({ prescription, mayDispense, onChanged }: PrescriptionCardProps) {
  const l = useRxTexts();
  const container = useAppContainer();
  const mounted = useMountedRef();
  const { palette, textStyles } = useAppTheme();
  const [dispensing, setDispensing] = useState(false);
  // An empty uuid means there is nothing to address the request to, so the button below is hidden
  // in that case.
  const uuid = nonEmptyText(prescription.uuid) ?? '';
  const status = prescriptionStatus(prescription);
  // Kept apart from the status because an expired prescription can still arrive as `issued`; both
  // have to be checked before dispensing is offered.
  const expired = asJsonBool(prescription.expired);
  const title = [nonEmptyText(prescription.code), formatDateOrDash(prescription.issued_on)]
    .filter((part): part is string => part !== null)
    .join(' · ');
  // `onChanged` runs even if the card is gone, because the animal's list has to be refreshed
  // anyway; only the card's own state is guarded by the mounted check. After a failure the button
  // is enabled again, so the user can retry.
  const dispense = async () => {
    setDispensing(true);
    // Passes a function rather than the current value, so the ref is read after the request has
    // ended and not at the press.
    const done = await dispenseFromCard(container, uuid, () => mounted.current);
    if (done) onChanged();
    if (mounted.current) setDispensing(false);
  };
  return (
    <SectionCard
      testID={`rx.${uuid}`}
      label={title}
      trailing={
        <TonePill
          label={nonEmptyText(prescription.status_label) ?? status}
          tone={STATUS_TONES[status] ?? 'info'}
          testID={`rx.status.${uuid}`}
        />
      }
    >
      {asMapList(prescription.lines).map((line, k) => (
        <View key={k} style={k > 0 ? styles.next : null}>
          <Text style={[textStyles.bodyMedium, styles.strong]}>{nonEmptyText(line.product_name) ?? '—'}</Text>
          <Text style={textStyles.bodySmall}>{lineDetails(line, l)}</Text>
        </View>
      ))}
      {asMapList(prescription.withdrawals).length > 0 ? (
        <View style={styles.wrap}>
          {asMapList(prescription.withdrawals).map((w, k) => (
            <TonePill key={k} icon="timer-sand" tone="warning" label={withdrawalUntilText(w, l)} />
          ))}
        </View>
      ) : null}
      {expired ? <Text style={[textStyles.bodySmall, { color: palette.danger }]}>{l.expired}</Text> : null}
      {status === 'issued' && mayDispense && !expired && uuid !== '' ? (
        <View style={styles.end}>
          <Button
            testID={`rx.dispense.${uuid}`}
            icon="package-variant-closed"
            disabled={dispensing}
            loading={dispensing}
            onPress={() => void dispense()}
          >
            {l.dispense}
          </Button>
        </View>
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  next: { marginTop: 6 },
  strong: { fontWeight: '600' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  end: { alignItems: 'flex-end', marginTop: 4 },
});
