import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { featuresOf } from '@/core/session/profile/currentLocation';
import { useSplitViewScope } from '@/design/layout/SplitViewScope';
import { useClinicFeaturesValue } from '@/core/session/clinicFeaturesQuery';
import { useSessionValue } from '@/core/session/screens/useSession';
import { lineText } from '@/design/format/lineText';
import { callPhone } from '@/design/notices/links';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { ChartTabBar } from './ChartTabBar';
import { useChartTabParts, type ChartTabProps } from './chartTabParts';
import { ChartTabPage } from './ChartTabPage';
import { chartTabs, type ChartTabKey } from './chartTabs';
import { ChartBackAction } from './ChartBackAction';
import { PatientActionsMenu } from './PatientActionsMenu';
import { PatientChartHeader } from './PatientChartHeader';
import type { PatientChartData } from './patientChartLoader';
import { QuickConsultButton } from './QuickConsultButton';
import { SplitListToggle } from './SplitListToggle';
import { callNumberOf } from './summaryLines';
import { useChartTexts } from './texts';

export interface ChartPageProps {
  uuid: string;
  data: PatientChartData;
  embedded: boolean;
  initialTab: string | null;
}

/** The loaded chart: its app bar, the header, the tabs the patient and the user have, and the actions. */
export function ChartPage({ uuid, data, embedded, initialTab }: ChartPageProps) {
  const l = useChartTexts();
  const { palette, components } = useAppTheme();
  const rights = useSessionValue(featuresOf);
  const clinicFeatures = useClinicFeaturesValue();
  const registered = useChartTabParts();
  const splitScope = useSplitViewScope();
  const listToggle = embedded && splitScope?.overlay === true ? splitScope : null;
  const [chosen, setChosen] = useState<ChartTabKey | null>(null);
  const { detail, offline, modules } = data;
  const patient = detail.patient;

  const { tabs, initialIndex } = chartTabs(
    { detail, offline, modules, rights, clinicFeatures, language: l.localeName, initialTab },
    registered.values(),
  );
  // Until the user picks a tab the route's one is followed, also when it appears later (a module's
  // tab once the clinic's switches arrive).
  const tab = tabs.find((candidate) => candidate.key === chosen) ?? tabs[initialIndex];
  const values: ChartTabProps = {
    uuid,
    patientName: patient.name,
    detail,
    offline,
    imagingCanUpload: modules.imagingUpload && !offline,
    consentsCanRecord: detail.can.recordConsent,
  };
  const phone = callNumberOf(patient);

  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={[styles.page, { backgroundColor: palette.pageBackground }]}
      testID={embedded ? 'chart.embedded' : undefined}
    >
      <Appbar.Header style={{ backgroundColor: components.appBar.backgroundColor }} elevated={false}>
        {listToggle ? <SplitListToggle scope={listToggle} /> : embedded ? null : <ChartBackAction />}
        <Appbar.Content
          title={lineText(patient.name)}
          titleStyle={components.appBar.titleStyle}
          style={embedded && !listToggle ? styles.embeddedTitle : undefined}
          testID="chart.title"
        />
        {phone ? (
          <Appbar.Action
            icon="phone-outline"
            testID="chart.phone"
            accessibilityLabel={l.phone}
            onPress={() => void callPhone(phone)}
          />
        ) : null}
        <PatientActionsMenu detail={detail} />
      </Appbar.Header>
      <ChartTabBar tabs={tabs} selected={tab.key} onSelect={setChosen} />
      <PatientChartHeader detail={detail} />
      <View style={styles.page} testID={`chart.page.${tab.key}`}>
        <ChartTabPage key={tab.key} tab={tab} values={values} />
      </View>
      {detail.can.consult && !offline ? <QuickConsultButton patientUuid={patient.uuid} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  embeddedTitle: { marginLeft: space.lg },
});
