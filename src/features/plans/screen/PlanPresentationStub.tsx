import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { SectionPage } from '@/design/views/sections/SectionPage';

import { usePlanTexts } from '../texts';

/** Stands where the presentation to the patient opens, with the way back to the plan. */
export default function PlanPresentationStub() {
  const router = useRouter();
  const t = usePlanTexts();
  return (
    <SectionPage
      title={t.textPresentToPatient}
      onBack={() => (router.canGoBack() ? router.back() : router.replace('/today'))}
    >
      <View style={styles.page} testID="plan.presentation">
        <Text>{t.textPresentationSoon}</Text>
      </View>
    </SectionPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
