import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSharedTexts } from '@/design/text/texts';
import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { settleHanded, takeHanded } from '@/core/navigation/pageHandOff';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { offlineProvider } from '@/core/store/offlineFlag';
import { formatDate, formatDateTime, formatTime } from '@/design/format/dates';
import { clipboard } from '@/design/notices/clipboard';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { lightPalette } from '@/design/theme/designPalette';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import { ErrorListBox } from '@/design/views/ErrorListBox';
import { InfoPanel } from '@/design/views/InfoPanel';
import { LabeledValueRow } from '@/design/views/LabeledValueRow';
import { LoadingView } from '@/design/views/LoadingView';
import { chartPath, openPdfDocument } from '@/features/patients';

import { useDermaTexts } from '../texts/texts';
import { joinVideoVisit } from './joinVideoVisit';
import { openVideoReportSheet } from './openReportSheet';
import { visitControls } from './visitControls';
import { visitFeeText, type VideoVisit } from './videoVisit';
import { videoVisitPage } from './videoVisitPage';
import { useVideoDay } from './videoVisitsQuery';

const systemNow = () => new Date();

/** One video visit: its details, the room, the patient's link, the report and the chart. */
export function DermaVideoVisitScreen({
  dayKey,
  id,
  handOffKey,
  now = systemNow,
}: {
  dayKey: string;
  id: number;
  handOffKey: string | null;
  now?: () => Date;
}) {
  const container = useAppContainer();
  const router = useRouter();
  const t = useDermaTexts();
  const shared = useSharedTexts();
  const mounted = useMountedRef();
  const [handed] = useState(() => takeHanded(container, videoVisitPage, handOffKey));
  useEffect(() => () => settleHanded(container, videoVisitPage, handOffKey, null), [container, handOffKey]);
  const dayQuery = useVideoDay(dayKey);
  const day = dayQuery.data;
  const visit = (id !== 0 ? day?.visits.find((one) => one.id === id) : undefined) ?? handed;
  const globalOffline = useContainerStore(offlineProvider, (state) => state.offline);
  const offline = globalOffline || day?.fromCache === true;
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const back = () => (router.canGoBack() ? router.back() : router.replace('/today'));
  return (
    <View style={styles.fill}>
      <Appbar.Header>
        <Appbar.BackAction accessibilityLabel={shared.back} onPress={back} />
        <Appbar.Content title={visit ? visit.patientName : t.videoVisitsTitle} titleStyle={styles.title} />
      </Appbar.Header>
      {!visit ? (
        dayQuery.isPending ? (
          <LoadingView count={3} />
        ) : (
          <EmptyStateView icon="video-off-outline" title={t.noVideoVisitsToday} />
        )
      ) : (
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
          <ScrollView testID="video.screen" contentContainerStyle={styles.content}>
            <VisitDetails visit={visit} />
            {error ? (
              <View style={styles.error}>
                <ErrorListBox lines={[error]} />
              </View>
            ) : null}
            <VisitActions
              visit={visit}
              canFinish={day?.canFinish ?? false}
              offline={offline}
              busy={busy}
              now={now()}
              onJoin={() =>
                void joinVideoVisit(container, dayKey, visit, {
                  mounted: () => mounted.current,
                  setBusy,
                  setError,
                  notify: (text) => showSnackBar(container, text),
                })
              }
              onCopy={async (link) => {
                const { copied } = await clipboard(container).copyText(link);
                if (mounted.current) {
                  showSnackBar(container, copied ? t.patientLinkCopied : t.textOperationFailed);
                }
              }}
              onFinish={() => void openVideoReportSheet(container, dayKey, visit)}
              onReport={(title, url) => openPdfDocument(container, router, title, url)}
              onChart={(uuid) => router.push(chartPath(uuid, 'dermatologie'))}
            />
          </ScrollView>
        </SafeAreaView>
      )}
    </View>
  );
}

function VisitDetails({ visit }: { visit: VideoVisit }) {
  const t = useDermaTexts();
  const { textStyles } = useAppTheme();
  const at = visit.scheduledAt;
  const minutes = visit.durationMin;
  const when = at
    ? [formatDate(at), formatTime(at), ...(minutes !== null ? [`${minutes} min`] : [])].join(' · ')
    : '—';
  const joined = visit.patientJoinedAt;
  return (
    <InfoPanel testID="video.details">
      <Text style={textStyles.titleMedium}>{when}</Text>
      {visit.doctor ? <Text style={textStyles.bodySmall}>{visit.doctor}</Text> : null}
      <View style={styles.gap} />
      <LabeledValueRow label={t.videoStatus} value={visit.statusLabel} />
      <LabeledValueRow label={t.videoFee} value={visitFeeText(visit)} />
      <LabeledValueRow
        label=""
        value={visit.consentGiven ? t.consentGiven : t.noConsentYet}
        valueColor={visit.consentGiven ? lightPalette.success : lightPalette.warning}
      />
      <LabeledValueRow
        label=""
        value={joined ? `${t.patientJoined} · ${formatTime(joined)}` : t.patientNotInRoom}
      />
      <View style={styles.gap} />
      <Text style={[textStyles.bodySmall, styles.grey]}>{t.noRecording}</Text>
    </InfoPanel>
  );
}

function VisitActions({
  visit,
  canFinish,
  offline,
  busy,
  now,
  onJoin,
  onCopy,
  onFinish,
  onReport,
  onChart,
}: {
  visit: VideoVisit;
  canFinish: boolean;
  offline: boolean;
  busy: boolean;
  now: Date;
  onJoin: () => void;
  onCopy: (link: string) => Promise<void>;
  onFinish: () => void;
  onReport: (title: string, url: string) => void;
  onChart: (uuid: string) => void;
}) {
  const t = useDermaTexts();
  const { textStyles } = useAppTheme();
  const controls = visitControls(visit, { canFinish, offline, busy, now }, t);
  const link = visit.patientLink;
  const report = visit.report;
  const uuid = visit.patientUuid;
  const signedAt = visit.signedAt;
  return (
    <View>
      {controls.join ? (
        <View>
          <Button
            testID="video.join"
            mode="contained"
            icon="video"
            loading={busy}
            disabled={!controls.join.enabled}
            onPress={onJoin}
            contentStyle={styles.join}
          >
            {controls.join.label}
          </Button>
          {controls.opensAt ? (
            <Text style={[textStyles.bodySmall, styles.opensAt]}>
              {t.opensAt(formatTime(controls.opensAt))}
            </Text>
          ) : null}
          <View style={styles.gap} />
          {controls.copyLink && link ? (
            <Button
              testID="video.copyLink"
              mode="outlined"
              icon="link-variant"
              onPress={() => void onCopy(link)}
              contentStyle={styles.button}
            >
              {t.copyPatientLink}
            </Button>
          ) : null}
          <View style={styles.gap} />
          {controls.finish ? (
            <Button
              testID="video.finish"
              mode="contained-tonal"
              icon="note-edit-outline"
              disabled={!controls.finish.enabled}
              onPress={onFinish}
              contentStyle={styles.button}
            >
              {t.videoReport}
            </Button>
          ) : (
            <Text style={textStyles.bodySmall}>{t.reportSignedByDoctor}</Text>
          )}
        </View>
      ) : null}
      {controls.report && report ? (
        <View style={styles.gap}>
          {visit.signedBy ? (
            <Text testID="video.signed" style={[textStyles.bodySmall, styles.signed]}>
              {t.signedBy(visit.signedBy, signedAt ? formatDateTime(signedAt) : '')}
            </Text>
          ) : null}
          {visit.qualityLabel ? <LabeledValueRow label={t.imageQuality} value={visit.qualityLabel} /> : null}
          <View style={styles.gap} />
          <Button
            testID="video.report"
            mode="outlined"
            icon="file-pdf-box"
            disabled={!controls.report.enabled}
            onPress={() => onReport(report.title ?? t.signedReport, report.url)}
            contentStyle={styles.button}
          >
            {t.signedReport}
          </Button>
        </View>
      ) : null}
      {controls.chart && uuid ? (
        <View style={styles.gap}>
          <Button
            testID="video.chart"
            mode="text"
            icon="folder-account-outline"
            onPress={() => onChart(uuid)}
            contentStyle={styles.button}
          >
            {t.patientChart}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 18 },
  content: { padding: space.lg, width: '100%', maxWidth: 720, alignSelf: 'center' },
  gap: { marginTop: space.sm },
  error: { marginBottom: space.sm },
  grey: { color: lightPalette.tertiaryText },
  join: { minHeight: 52 },
  button: { minHeight: 48 },
  opensAt: { marginTop: space.xs },
  signed: { marginBottom: space.sm },
});
