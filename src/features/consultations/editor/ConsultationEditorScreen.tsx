import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { vetEditionProvider } from '@/core/session/vetEdition';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { ErrorView } from '@/design/views/ErrorView';
import { LoadingView } from '@/design/views/LoadingView';

import { Icd10SearchSheet } from '../diagnoses/Icd10SearchSheet';
import { useConsultationTexts } from '../texts';
import { VetAppBarActions } from '../vet/VetAppBarActions';
import { VetVisitPanel } from '../vet/VetVisitPanel';
import { useVetSlots } from '../vetSlots';
import { EditorForm } from './EditorForm';
import { EditorStoreProvider } from './EditorStoreContext';
import { FinalizeBar } from './FinalizeBar';
import { SaveStateLabel } from './SaveStateLabel';
import { useConsultationEditor } from './useConsultationEditor';

/** The consultation editor: the clinic's template as a form, saved as the doctor types. */
export default function ConsultationEditorScreen({ uuid }: { uuid: string }) {
  const l = useConsultationTexts();
  const { palette, components, textStyles } = useAppTheme();
  const container = useAppContainer();
  const router = useRouter();
  const slots = useVetSlots();
  const { store, examRef } = useConsultationEditor(uuid);
  const veterinary = useContainerStore(vetEditionProvider, (s) => s.vetEdition);
  const state = useStore(store, (s) => s.consultation);
  const loadError = useStore(store, (s) => s.loadError);
  const keptWhileFailing = useStore(store, (s) => s.keptWhileFailing);
  const [searching, setSearching] = useState(false);

  const back = () => (router.canGoBack() ? router.back() : router.replace('/today'));

  return (
    <EditorStoreProvider value={store}>
      <SafeAreaView
        edges={['left', 'right']}
        style={[styles.page, { backgroundColor: palette.pageBackground }]}
        testID="consultation.editor"
      >
        <Appbar.Header style={{ backgroundColor: components.appBar.backgroundColor }} elevated={false}>
          <Appbar.BackAction testID="consultation.back" accessibilityLabel={l.back} onPress={back} />
          <Appbar.Content
            title={state?.consultation.templateName ?? l.title}
            titleStyle={components.appBar.titleStyle}
          />
          {veterinary ? <VetAppBarActions slots={slots} context={{ container, router }} /> : null}
          <SaveStateLabel />
        </Appbar.Header>
        <View style={styles.page}>
          {state ? (
            <EditorForm
              state={state}
              veterinary={veterinary ? <VetVisitPanel uuid={uuid} slots={slots} examRef={examRef} /> : null}
              onAddDiagnosis={() => setSearching(true)}
            />
          ) : loadError ? (
            <View style={styles.page}>
              <ErrorView
                error={loadError}
                onRetry={() => {
                  store.setState({ loadError: null });
                  void store.getState().load();
                }}
              />
              {keptWhileFailing ? (
                <Text style={[textStyles.bodyMedium, styles.kept]}>{l.draftKeptOffline}</Text>
              ) : null}
            </View>
          ) : (
            <LoadingView count={5} />
          )}
        </View>
        <FinalizeBar />
        {searching ? (
          <Icd10SearchSheet
            onClose={(hit) => {
              setSearching(false);
              if (hit) store.getState().addDiagnosis(hit);
            }}
          />
        ) : null}
      </SafeAreaView>
    </EditorStoreProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  kept: { textAlign: 'center', padding: space.lg },
});
