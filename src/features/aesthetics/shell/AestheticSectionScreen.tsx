import { useRouter } from 'expo-router';

import { AsyncTabView } from '@/design/views/AsyncTabView';
import { LightFrame } from '@/design/views/LightThemeScope';
import { SectionPage, sectionPageTitle } from '@/design/views/sections/SectionPage';

import { useAestheticSummary } from '../data/summaryQuery';
import { useAestheticTexts } from '../texts/texts';
import { AestheticSectionBody } from './AestheticSectionBody';
import { aestheticSectionLabel, type AestheticSection } from './aestheticSections';

/** One section of the record as a page of its own; it opens whether or not the tab would list it. */
export function AestheticSectionScreen({ uuid, section }: { uuid: string; section: AestheticSection }) {
  const router = useRouter();
  const t = useAestheticTexts();
  const query = useAestheticSummary(uuid);
  const title = sectionPageTitle(aestheticSectionLabel(section, t), query.data?.patientName ?? '');
  // The header follows the app's theme; the record keeps its light colours on a framed sheet.
  return (
    <SectionPage title={title} onBack={() => (router.canGoBack() ? router.back() : router.replace('/today'))}>
      <LightFrame testID="section.sheet">
        <AsyncTabView query={query}>
          {(summary) => <AestheticSectionBody section={section} summary={summary} patientUuid={uuid} />}
        </AsyncTabView>
      </LightFrame>
    </SectionPage>
  );
}
