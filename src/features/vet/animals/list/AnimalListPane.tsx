import { FlashList } from '@/design/views/FlashList';
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { useIsWideLayout } from '@/design/layout/layoutSize';
import { space } from '@/design/theme/spacing';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import { SectionLabel } from '@/design/views/SectionLabel';
import { patientsTabPath } from '@/features/patients';

import { animalSearchQueryOptions, vetAnimalKeys } from '../data/animalsQueries';
import { animalListLines, type AnimalListLine } from './animalListLines';
import { AnimalListRow } from './AnimalListRow';
import { useAnimalListTexts } from './texts';

export interface AnimalListPaneProps {
  /** The text the list is loaded for; "" for today's and recent animals. */
  query: string;
  selectedUuid: string | null;
}

/** The animals for the query: skeletons while a new query loads, the old rows while it reloads. */
export function AnimalListPane({ query, selectedUuid }: AnimalListPaneProps) {
  const t = useAnimalListTexts();
  const router = useRouter();
  const container = useAppContainer();
  const wide = useIsWideLayout();
  const page = useQuery(animalSearchQueryOptions(container, query));
  // The indicator closes at once: the rows shown stay until the new ones arrive.
  const reload = () =>
    void container.queryClient.invalidateQueries({ queryKey: vetAnimalKeys.search(query) });
  const refreshControl = <RefreshControl refreshing={false} onRefresh={reload} />;
  const selected = wide ? selectedUuid : null;

  const renderLine = ({ item }: { item: AnimalListLine }) =>
    item.kind === 'header' ? (
      <View style={styles.header}>
        <SectionLabel text={item.text} />
      </View>
    ) : (
      <View>
        {item.first ? null : <Divider style={styles.divider} />}
        <AnimalListRow
          summary={item.row}
          selected={item.row.uuid === selected}
          onTap={() => router.replace(patientsTabPath(item.row.uuid))}
        />
      </View>
    );

  return (
    <AsyncTabView key={query} query={page} onRetry={reload}>
      {(data) => {
        const lines = animalListLines(data, query, t);
        if (lines.length === 0) {
          return (
            <ScrollView
              testID="animals.list"
              contentContainerStyle={styles.grow}
              refreshControl={refreshControl}
            >
              <EmptyStateView icon="paw-outline" title={t.noneFound} subtitle={t.noneFoundHint} />
            </ScrollView>
          );
        }
        return (
          <FlashList
            testID="animals.list"
            data={lines}
            renderItem={renderLine}
            keyExtractor={lineKey}
            getItemType={(line) => line.kind}
            extraData={selected}
            refreshing={false}
            onRefresh={reload}
            keyboardShouldPersistTaps="handled"
            ListFooterComponent={<View style={styles.end} />}
          />
        );
      }}
    </AsyncTabView>
  );
}

function lineKey(line: AnimalListLine): string {
  return line.kind === 'animal' ? `animal:${line.row.uuid}` : line.kind;
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: space.lg, paddingBottom: space.sm, paddingTop: space.xs },
  divider: { marginLeft: 72 },
  end: { height: 32 },
  grow: { flexGrow: 1 },
});
