import { BottomSheetView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Switch, Text } from 'react-native-paper';

import { ApiException } from '@/core/api/apiException';
import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { requireApi } from '@/core/session/currentApi';
import { clipboard } from '@/design/notices/clipboard';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { lightPalette } from '@/design/theme/designPalette';
import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { useMountedRef } from '@/design/hooks/useMountedRef';

import type { PlanDetail } from '../models';
import { invalidatePatientPlans, invalidatePlanDetail } from '../queries';
import { usePlanTexts } from '../texts';
import { PLAN_COLORS } from '../views/planColors';
import { postSendLink } from './linkApi';
import type { SendLinkResult } from './sendLink';

export interface SendLinkSheetProps {
  readonly detail: PlanDetail;
  readonly onClose: () => void;
}

/**
 * Asks the clinic for the plan's public link, texted to the patient when they have a phone, and
 * shows it to copy. One send per opening; an answer arriving after the sheet closed is dropped.
 */
export function SendLinkSheet({ detail, onClose }: SendLinkSheetProps) {
  const t = usePlanTexts();
  const container = useAppContainer();
  const { textStyles } = useAppTheme();
  const hasPhone = detail.hasPhone;
  const [sendBySms, setSendBySms] = useState(hasPhone);
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<SendLinkResult | null>(null);
  const shown = useMountedRef();
  const plan = detail.plan;
  const url = result?.url ?? null;

  const sendPlanLink = async () => {
    setBusy(true);
    try {
      const answer = await postSendLink(requireApi(container), plan.uuid, sendBySms && hasPhone);
      if (!shown.current) return;
      setResult(answer);
      void invalidatePlanDetail(container, plan.uuid);
      void invalidatePatientPlans(container, detail.patientUuid, plan.domain);
    } catch (error) {
      if (!shown.current) return;
      if (error instanceof ApiException && error.network) showSnackBar(container, t.textSendingNeedsInternet);
      else showErrorSnackBar(container, error);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const copyPlanLink = async () => {
    if (url === null) return;
    const result = await clipboard(container).copyText(url);
    if (!shown.current) return;
    if (result.copied) showSnackBar(container, t.textLinkCopied);
    else showErrorSnackBar(container, result.error);
  };

  return (
    <BottomSheetView style={styles.sheet} testID="plan.link.sheet">
      <Text style={textStyles.titleLarge}>{t.textPublicEstimateLink}</Text>
      <Text style={[styles.gap8, styles.note]}>{t.textPatientSeesPlanNote}</Text>
      {detail.portalLinked ? (
        <Text style={[styles.gap8, styles.portal]} testID="plan.link.portal">
          {t.textPortalAccountNote}
        </Text>
      ) : null}
      <View style={[styles.gap12, styles.switchRow]}>
        <View style={styles.switchText}>
          <Text style={[textStyles.bodyLarge, !hasPhone && styles.disabled]}>{t.textSendBySms}</Text>
          {hasPhone ? null : <Text style={styles.note}>{t.textPatientHasNoPhone}</Text>}
        </View>
        <Switch
          testID="plan.link.sms"
          accessibilityLabel={t.textSendBySms}
          value={sendBySms && hasPhone}
          disabled={!hasPhone}
          onValueChange={setSendBySms}
        />
      </View>
      {result === null ? null : (
        <View style={[styles.gap8, styles.result]} testID="plan.link.result">
          <Text style={styles.message}>{result.message}</Text>
          {result.smsError === null ? null : <Text style={styles.smsError}>{result.smsError}</Text>}
          {url === null ? null : (
            <Text selectable style={styles.url} testID="plan.link.url">
              {url}
            </Text>
          )}
        </View>
      )}
      <View style={[styles.gap16, styles.buttons]}>
        {url === null ? (
          <Button
            mode="outlined"
            style={styles.button}
            contentStyle={styles.buttonContent}
            testID="plan.link.cancel"
            onPress={onClose}
          >
            {t.textCancel}
          </Button>
        ) : (
          <Button
            mode="outlined"
            icon="content-copy"
            style={styles.button}
            contentStyle={styles.buttonContent}
            testID="plan.link.copy"
            onPress={() => void copyPlanLink()}
          >
            {t.textCopyLink}
          </Button>
        )}
        <Button
          mode="contained"
          style={styles.button}
          contentStyle={styles.buttonContent}
          testID="plan.link.send"
          disabled={busy}
          accessibilityLabel={result === null ? t.textSend : t.textClose}
          onPress={result === null ? () => void sendPlanLink() : onClose}
        >
          {busy ? (
            <ActivityIndicator size={20} color={PLAN_COLORS.white} testID="plan.link.busy" />
          ) : result === null ? (
            t.textSend
          ) : (
            t.textClose
          )}
        </Button>
      </View>
    </BottomSheetView>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.xl, paddingBottom: space.xl, alignItems: 'stretch' },
  gap8: { marginTop: space.sm },
  gap12: { marginTop: space.md },
  gap16: { marginTop: space.lg },
  note: { color: lightPalette.tertiaryText },
  portal: { color: lightPalette.strongBrand },
  disabled: { opacity: 0.5 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  switchText: { flex: 1 },
  result: { backgroundColor: lightPalette.softSuccess, borderRadius: radius.lg, padding: space.md },
  message: { color: lightPalette.success, fontWeight: '600' },
  smsError: { color: lightPalette.warning },
  url: { marginTop: 6 },
  buttons: { flexDirection: 'row', gap: space.md },
  button: { flex: 1 },
  buttonContent: { minHeight: 52 },
});
