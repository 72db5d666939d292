import { useRouter } from 'expo-router';

import { AsyncTabView } from '@/design/views/AsyncTabView';
import { LightFrame } from '@/design/views/LightThemeScope';
import { SectionPage, sectionPageTitle } from '@/design/views/sections/SectionPage';

import { useDermaRecord } from '../data/dermaRecordQuery';
import { useDermaTexts } from '../texts/texts';
import { DermaSectionBody } from './DermaSectionBody';
import type { DermaSection } from './dermaSections';

/** One section of the record as a page of its own. */
export function DermaSectionScreen({ uuid, section }: { uuid: string; section: DermaSection }) {
  const router = useRouter();
  const t = useDermaTexts();
  const query = useDermaRecord(uuid);
  const title = sectionPageTitle(t.sectionLabel(section), query.data?.patientName ?? '');
  // The header follows the app's theme; the record keeps its light colours on a framed sheet.
  return (
    <SectionPage title={title} onBack={() => (router.canGoBack() ? router.back() : router.replace('/today'))}>
      <LightFrame testID="section.sheet">
        <AsyncTabView query={query}>
          {(record) => <DermaSectionBody record={record} section={section} />}
        </AsyncTabView>
      </LightFrame>
    </SectionPage>
  );
}
