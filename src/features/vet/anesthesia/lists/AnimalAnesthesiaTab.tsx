/*
 * Loads one animal's anaesthesia records through a query and shows them in the common list.
 * AsyncTabView takes the query and gives its items to the render function, which adds the test id
 * and the text for an animal without records.
 */
import { useQuery } from '@tanstack/react-query';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import type { VetChartTabProps } from '@/features/vet/chart/views';

import { animalAnesthesiaQueryOptions } from '../data/anesthesiaQueries';
import { useAnesthesiaTexts } from '../texts';
import { AnesthesiaList } from './AnesthesiaList';

/** The animal's anaesthesia records, as a tab of its chart. */
export function AnimalAnesthesiaTab({ uuid }: VetChartTabProps) {
  const t = useAnesthesiaTexts();
  const container = useAppContainer();
  const query = useQuery(animalAnesthesiaQueryOptions(container, uuid));
  return (
    <AsyncTabView query={query}>
      {(items) => <AnesthesiaList testID="anesthesia.animal" items={items} emptyTitle={t.animalEmpty} />}
    </AsyncTabView>
  );
}
