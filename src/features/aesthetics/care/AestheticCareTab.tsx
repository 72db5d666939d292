import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { lightPalette } from '@/design/theme/designPalette';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { InfoPanel } from '@/design/views/InfoPanel';
import { OfflineCopyNotice } from '@/design/views/OfflineCopyNotice';
import { Pill } from '@/design/views/Pill';
import { SectionHeader } from '@/design/views/SectionHeader';

import { AESTHETIC_COLORS } from '../aestheticColors';
import type { CachedDocument } from '../data/cachedDocumentQuery';
import type { AestheticSectionProps } from '../shell/sectionContent';
import { useAestheticExtraTexts } from '../texts/extra/texts';
import { careAutoSending, careSheetRows, membershipRows, type MembershipRow } from './careDocument';
import { aestheticCareProvider, useAestheticCare } from './careQuery';

const STATUS_COLORS: Record<MembershipRow['status'], [string, string]> = {
  active: [lightPalette.success, lightPalette.softSuccess],
  past_due: [lightPalette.strongDanger, lightPalette.softDanger],
  other: [lightPalette.tertiaryText, AESTHETIC_COLORS.sand],
};

/** The aftercare sheets sent to the patient and the patient's memberships, for reading only. */
export function AestheticCareTab({ patientUuid }: AestheticSectionProps) {
  const container = useAppContainer();
  const query = useAestheticCare(patientUuid);
  return (
    <AsyncTabView
      query={query}
      loadingCount={3}
      onRetry={() =>
        void container.queryClient.invalidateQueries({ queryKey: aestheticCareProvider.key(patientUuid) })
      }
    >
      {(document) => <CareList document={document} />}
    </AsyncTabView>
  );
}

function CareList({ document }: { document: CachedDocument }) {
  const t = useAestheticExtraTexts();
  const { textStyles } = useAppTheme();
  const sheets = careSheetRows(document.data, t);
  const memberships = membershipRows(document.data, t);
  return (
    <ScrollView testID="care-list" contentContainerStyle={styles.content}>
      <OfflineCopyNotice offline={document.offline} cachedAt={document.cachedAt} textFor={t.offlineCopy} />
      <SectionHeader title={t.careSheetsSent} />
      <Text style={textStyles.bodySmall}>
        {careAutoSending(document.data) ? t.careAutoOn : t.careAutoOff}
      </Text>
      <View style={styles.gap} />
      {sheets.length === 0 ? (
        <Text style={[textStyles.bodyMedium, styles.muted]}>{t.careNoSheets}</Text>
      ) : null}
      {sheets.map((sheet) => (
        <InfoPanel key={sheet.key} testID={`care.share.${sheet.key}`} padding={space.md}>
          <View style={styles.row}>
            <MaterialCommunityIcons
              name={sheet.read ? 'email-open-outline' : 'email-arrow-right-outline'}
              size={24}
              color={sheet.read ? AESTHETIC_COLORS.brightGreen : lightPalette.mutedText}
            />
            <View style={styles.grow}>
              <Text style={textStyles.titleSmall}>{sheet.title}</Text>
              <Text style={textStyles.bodySmall}>{sheet.sentLine}</Text>
            </View>
            <Pill
              text={sheet.pill}
              color={sheet.read ? lightPalette.success : lightPalette.warning}
              backgroundColor={sheet.read ? lightPalette.softSuccess : lightPalette.softWarning}
            />
          </View>
        </InfoPanel>
      ))}
      <SectionHeader title={t.careMemberships} />
      {memberships.length === 0 ? (
        <Text style={[textStyles.bodyMedium, styles.muted]}>{t.careNoMemberships}</Text>
      ) : null}
      {memberships.map((membership) => {
        const [color, background] = STATUS_COLORS[membership.status];
        return (
          <InfoPanel key={membership.key} testID={`care.membership.${membership.key}`} padding={space.md}>
            <View style={styles.row}>
              <Text style={[textStyles.titleSmall, styles.grow]}>{membership.title}</Text>
              <Pill text={membership.statusLabel} color={color} backgroundColor={background} />
            </View>
            {membership.detail ? <Text style={textStyles.bodySmall}>{membership.detail}</Text> : null}
            {membership.credits.map((credit, index) => (
              <Text key={index} style={textStyles.bodySmall}>
                {credit}
              </Text>
            ))}
            <Text testID={`care.autopay.${membership.key}`} style={[textStyles.bodyMedium, styles.autopay]}>
              {membership.autopay}
            </Text>
          </InfoPanel>
        );
      })}
      {memberships.length > 0 ? (
        <Text style={[textStyles.bodySmall, styles.muted]}>{t.careCardNotice}</Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, paddingBottom: 96 },
  gap: { height: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  muted: { color: lightPalette.tertiaryText },
  autopay: { marginTop: space.xs, fontWeight: '600' },
});
