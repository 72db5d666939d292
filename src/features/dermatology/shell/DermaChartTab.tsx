import { useRouter } from 'expo-router';
import { useStore } from 'zustand';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { TwoPaneSectionTab } from '@/design/views/sections/TwoPaneSectionTab';
import { shownSection } from '@/design/views/sections/sectionSelection';

import type { DermaRecord } from '../data/dermaRecord';
import { dermaKeys, useDermaRecord } from '../data/dermaRecordQuery';
import { DermaSectionBody } from './DermaSectionBody';
import { DermaSectionList } from './DermaSectionList';
import { dermaSectionsFor } from './dermaSectionCards';
import { sectionPath } from './sectionPath';
import { dermaSectionProvider } from './sectionSelections';

/** The chart's dermatology tab: the record's sections, beside the chosen one on a wide screen. */
export function DermaChartTab({ uuid }: { uuid: string }) {
  const query = useDermaRecord(uuid);
  return (
    <AsyncTabView query={query}>{(record) => <DermaSections uuid={uuid} record={record} />}</AsyncTabView>
  );
}

function DermaSections({ uuid, record }: { uuid: string; record: DermaRecord }) {
  const container = useAppContainer();
  const router = useRouter();
  const selection = dermaSectionProvider(container, uuid);
  const selected = useStore(selection, (state) => state.selected);
  const visible = dermaSectionsFor(record);
  const chosen = shownSection(visible, selected);
  const refresh = () =>
    container.queryClient.refetchQueries({ queryKey: dermaKeys.record(uuid), exact: true });
  return (
    <TwoPaneSectionTab
      list={(twoPanes) => (
        <DermaSectionList
          record={record}
          sections={visible}
          chosen={twoPanes ? chosen : null}
          onRefresh={refresh}
          onSelect={(section) => {
            selection.getState().selectSection(section);
            if (!twoPanes) router.push(sectionPath(uuid, section));
          }}
        />
      )}
      paneKey={`derma-${chosen}`}
      pane={<DermaSectionBody record={record} section={chosen} />}
    />
  );
}
