import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { offlineProvider } from '@/core/store/offlineFlag';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { SplitView } from '@/design/layout/SplitView';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import { KeyboardAwareBuilder } from '@/design/views/KeyboardAwareBuilder';
import { PageTitle } from '@/design/views/PageTitle';
import {
  PatientSearchField,
  patientsTabPath,
  useSearchDebounce,
  type PatientsScreenProps,
} from '@/features/patients';

import { invalidateAnimalSearches } from '../data/animalsQueries';
import { hasWeightFeature } from '../meta';
import { showNewAnimalSheet } from '../newAnimal/showNewAnimalSheet';
import { useVetMeta } from '../useVetMeta';
import { showsNewAnimal } from './animalListLines';
import { AnimalListPane } from './AnimalListPane';
import { useAnimalListTexts } from './texts';

/** The list waits this long after the last keystroke; shorter texts than two list the recent animals. */
export const ANIMAL_SEARCH_DELAY_MS = 350;
const MIN_QUERY = 2;
const LIST_WIDTH = 380;
const COLLAPSE_WIDTH = 1000;

export function animalQueryOf(typed: string): string {
  const trimmed = typed.trim();
  return trimmed.length < MIN_QUERY ? '' : trimmed;
}

/** The Animals tab: the searchable list, and on wide screens the chart of the chosen animal. */
export function AnimalsScreen({ selectedUuid = null, tab = null, renderChart }: PatientsScreenProps) {
  const t = useAnimalListTexts();
  const container = useAppContainer();
  const router = useRouter();
  const mounted = useMountedRef();
  const { palette, components } = useAppTheme();
  const offline = useContainerStore(offlineProvider, (s) => s.offline);
  const meta = useVetMeta({ enabled: true });
  const [typed, setTyped] = useState('');
  const [query, setQuery] = useState('');
  const debounce = useSearchDebounce(ANIMAL_SEARCH_DELAY_MS);
  const type = (text: string) => {
    setTyped(text);
    debounce.restart(() => setQuery(animalQueryOf(text)));
  };
  const clear = () => {
    debounce.cancel();
    setTyped('');
    setQuery('');
  };
  const addAnimal = async () => {
    const created = await showNewAnimalSheet(container);
    if (created === null || !mounted.current) return;
    void invalidateAnimalSearches(container.queryClient);
    if (created.uuid !== null) router.replace(patientsTabPath(created.uuid));
  };
  const offersNew = showsNewAnimal({ weightFeature: hasWeightFeature(meta), offline, selectedUuid });

  const list = (
    <View style={styles.fill}>
      <KeyboardAwareBuilder>
        {(keyboardVisible) => (
          <View
            style={[
              styles.header,
              { paddingTop: keyboardVisible ? 8 : 24, paddingBottom: keyboardVisible ? 8 : 12 },
            ]}
          >
            {keyboardVisible ? null : (
              <View style={styles.title}>
                <PageTitle title={t.title} />
              </View>
            )}
            <PatientSearchField
              value={typed}
              hint={t.searchHint}
              testID="animals.search"
              onChangeText={type}
              onClear={{ label: t.clear, clear }}
            />
          </View>
        )}
      </KeyboardAwareBuilder>
      <AnimalListPane query={query} selectedUuid={selectedUuid} />
    </View>
  );

  const chart =
    selectedUuid && renderChart ? (
      <View key={selectedUuid} style={styles.fill}>
        {renderChart(selectedUuid, tab)}
      </View>
    ) : null;
  return (
    <SafeAreaView
      edges={['left', 'top', 'right']}
      style={[styles.fill, { backgroundColor: palette.pageBackground }]}
      testID="animals.screen"
    >
      <SplitView
        list={list}
        detail={chart}
        detailKey={selectedUuid}
        emptyDetail={<EmptyStateView icon="paw-outline" title={t.chooseFromList} />}
        listWidth={LIST_WIDTH}
        overlayWidth={COLLAPSE_WIDTH}
      />
      {offersNew ? (
        <KeyboardAwareBuilder>
          {(keyboardVisible) =>
            keyboardVisible ? null : (
              <FAB
                icon="paw"
                label={t.newAnimal}
                testID="animals.new"
                accessibilityLabel={t.newAnimal}
                onPress={() => void addAnimal()}
                color={components.fab.color}
                style={[
                  styles.fab,
                  {
                    backgroundColor: components.fab.backgroundColor,
                    borderRadius: components.fab.borderRadius,
                  },
                ]}
              />
            )
          }
        </KeyboardAwareBuilder>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: space.lg },
  title: { marginBottom: space.md },
  fab: { position: 'absolute', right: space.lg, bottom: space.lg },
});
