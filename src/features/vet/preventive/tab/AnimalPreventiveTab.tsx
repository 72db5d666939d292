/*
 * Loads one animal's preventive plan and lays it out as a list: notice and counters in the header,
 * a card for each tracked item, past administrations in the footer. The query result passes
 * through AsyncTabView, which hands the loaded data to the content component. The outer component
 * owns the query, the offline flag and the lock, while the content derives everything it shows
 * from `data` on each render. A press on a card travels back up through `onAdminister`, which
 * opens the administration sheet with the same data the card was drawn from.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { offlineProvider } from '@/core/store/offlineFlag';
import { formatDateTime } from '@/design/format/dates';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import { SectionCard } from '@/design/views/SectionCard';
import { animalDeceased, animalWeightKg } from '@/features/vet/animals';
import type { VetChartTabProps } from '@/features/vet/chart/views';
import { NoticeBox, TonePill, VetTabList } from '@/features/vet/shared/views';

import { openAdministrationSheet } from '../administration/openAdministrationSheet';
import { shownPreventiveHistory, trackedPlanItems, type PreventiveData } from '../data/preventiveData';
import { invalidatePreventive, preventiveQueryOptions } from '../data/preventiveQueries';
import { usePreventiveTexts } from '../texts';
import { historySubtitle, mayAdminister, preventiveLocked, preventivePills } from './preventiveLines';
import { PreventivePlanItemCard } from './PreventivePlanItemCard';

/** The animal's preventive plan: counters, one card per followed item, and what was given. */
export function AnimalPreventiveTab({ uuid, detail }: VetChartTabProps) {
  const container = useAppContainer();
  const query = useQuery(preventiveQueryOptions(container, uuid));
  // Read apart from the query because the network can drop after the answer has loaded:
  // `data.offline` then stays false, and this flag is what re-renders the tab and locks it.
  const offlineFlag = useContainerStore(offlineProvider, (flag) => flag.offline);
  // Serves both the retry after a failed load and the list's refresh. It goes through the query
  // client by uuid, and `void` drops the promise, so neither caller waits for the new data.
  const reload = () => void invalidatePreventive(container.queryClient, uuid);
  return (
    <AsyncTabView query={query} onRetry={reload}>
      {(data) => (
        <PreventiveContent
          data={data}
          locked={preventiveLocked(data, offlineFlag, animalDeceased(detail))}
          onRefresh={reload}
          onAdminister={(item) =>
            void openAdministrationSheet(container, {
              uuid,
              data,
              item,
              detail,
              weightKg: animalWeightKg(detail),
            })
          }
        />
      )}
    </AsyncTabView>
  );
}

interface ContentProps {
  readonly data: PreventiveData;
  /**
   * One value for the whole tab, which `mayAdminister` combines with each item's own conditions.
   */
  readonly locked: boolean;
  readonly onRefresh: () => void;
  readonly onAdminister: (item: PlanItem) => void;
}

/**
 * Taken from what `trackedPlanItems` returns, so the cards and callbacks keep the same item type
 * if the data module changes it.
 */
type PlanItem = ReturnType<typeof trackedPlanItems>[number];

// A long-followed animal's plan holds dozens of items: only the cards on screen are drawn.
function PreventiveContent({ data, locked, onRefresh, onAdminister }: ContentProps) {
  const t = usePreventiveTexts();
  const { palette, textStyles } = useAppTheme();
  const items = trackedPlanItems(data);
  const pills = preventivePills(data, t);
  const history = shownPreventiveHistory(data);
  // Asks the raw answer, not the derived `history` list, whether the clinic sent any entries. The
  // array check comes first because the field may be absent or of another shape, in which case no
  // history card is drawn.
  const hasHistory = Array.isArray(data.data.history) && data.data.history.length > 0;
  const header = (
    <View>
      {data.offline ? (
        <NoticeBox
          message={t.offlineCopy(data.cachedAt ? formatDateTime(data.cachedAt) : '')}
          testID="prev.offline"
        />
      ) : null}
      {pills.length > 0 ? (
        <View style={styles.pills}>
          {pills.map((pill) => (
            <TonePill
              key={pill.key}
              label={pill.label}
              tone={pill.tone}
              icon={pill.icon}
              testID={`prev.pill.${pill.key}`}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.gap12} />
    </View>
  );
  // The rows use their index as key, which suffices because they are plain text and hold no state
  // of their own.
  const footer = hasHistory ? (
    <View style={styles.history}>
      <SectionCard label={t.historyTitle} testID="prev.history">
        {history.map((entry, index) => (
          <View key={index} style={styles.historyRow} testID={`prev.history.${index}`}>
            <Text style={textStyles.bodyMedium}>{entry.productName}</Text>
            <Text style={[textStyles.bodySmall, { color: palette.tertiaryText }]}>
              {historySubtitle(entry, t)}
            </Text>
          </View>
        ))}
      </SectionCard>
    </View>
  ) : null;
  // The right to administer is worked out here for each item, so a row must be drawn again when
  // `locked` changes even though its item is the same object.
  const renderItem = ({ item }: { item: PlanItem }) => (
    <View style={styles.gap8}>
      <PreventivePlanItemCard
        item={item}
        mayAdminister={mayAdminister(data, item, locked)}
        onAdminister={() => onAdminister(item)}
      />
    </View>
  );
  // `extraData` carries `locked` to the list, since a change in it leaves `items` with equal
  // content. The key joins component and index, so two items with the same component, or several
  // without one, still get distinct keys, such as `null.5` and `null.6`.
  return (
    <VetTabList
      testID="prev.tab"
      data={items}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${item.component ?? 'null'}.${index}`}
      extraData={locked}
      onRefresh={onRefresh}
      header={header}
      footer={footer}
      empty={<EmptyStateView icon="needle" title={t.emptyTitle} subtitle={t.emptyText} />}
    />
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gap12: { height: 12 },
  gap8: { marginBottom: 8 },
  history: { marginTop: 12 },
  historyRow: { paddingVertical: 6 },
});
