import { useRouter } from 'expo-router';
import { useStore } from 'zustand';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { useClinicFeatures } from '@/core/session/clinicFeaturesQuery';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { SectionList } from '@/design/views/sections/SectionList';
import { TwoPaneSectionTab } from '@/design/views/sections/TwoPaneSectionTab';
import { shownSection } from '@/design/views/sections/sectionSelection';

import type { AestheticSummary } from '../data/aestheticSummary';
import { aestheticKeys, useAestheticSummary } from '../data/summaryQuery';
import { AestheticOfflineBanner } from '../texts/AestheticOfflineBanner';
import { useAestheticTexts } from '../texts/texts';
import { aestheticSectionPath } from './aestheticSectionPath';
import { AestheticSectionBody } from './AestheticSectionBody';
import { aestheticSectionCards, aestheticSectionsFor, type AestheticSection } from './aestheticSections';
import { aestheticSectionSelection } from './sectionSelections';

/** The chart's aesthetic tab: the record's sections, beside the chosen one on a wide screen. */
export function AestheticChartTab({ uuid }: { uuid: string }) {
  const query = useAestheticSummary(uuid);
  return (
    <AsyncTabView query={query}>
      {(summary) => <AestheticSections uuid={uuid} summary={summary} />}
    </AsyncTabView>
  );
}

function AestheticSections({ uuid, summary }: { uuid: string; summary: AestheticSummary }) {
  const container = useAppContainer();
  const router = useRouter();
  const t = useAestheticTexts();
  const switches = useClinicFeatures().features;
  const selection = aestheticSectionSelection(container, uuid);
  const selected = useStore(selection, (state) => state.selected);
  const visible = aestheticSectionsFor(summary, switches);
  const chosen = shownSection(visible, selected);
  const cards = aestheticSectionCards(visible, summary, t);
  const refresh = () =>
    container.queryClient.refetchQueries({ queryKey: aestheticKeys.summary(uuid), exact: true });
  const list = (twoPanes: boolean) => (
    <SectionList<AestheticSection>
      items={cards}
      highlighted={twoPanes ? chosen : null}
      twoPanes={twoPanes}
      onSelect={(section) => {
        selection.getState().selectSection(section);
        if (!twoPanes) router.push(aestheticSectionPath(uuid, section));
      }}
      onRefresh={refresh}
      header={<AestheticOfflineBanner summary={summary} />}
      scrollKey="aesthetic-sections"
      cardKeyPrefix="aesthetic.section."
    />
  );
  return (
    <TwoPaneSectionTab
      list={list}
      paneKey={`aesthetic-${chosen}`}
      pane={<AestheticSectionBody section={chosen} summary={summary} patientUuid={uuid} />}
    />
  );
}
