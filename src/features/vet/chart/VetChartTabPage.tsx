import { createElement } from 'react';

import { LightFrame } from '@/design/views/LightThemeScope';
import { ModuleTabPlaceholder, useChartTabContent, type ChartTabProps } from '@/features/patients';
import { animalNameOf } from '@/features/vet/animals';

import { AnimalOverviewTab } from './overview/AnimalOverviewTab';
import { useVetChartTabContent, type VetChartTabProps } from './vetChartTabContent';
import type { VetChartTab } from './vetChartTabs';

export interface VetChartTabPageProps {
  readonly tab: VetChartTab;
  readonly values: VetChartTabProps;
  /** The patient record allows uploading images. */
  readonly imagingUpload: boolean;
}

/** The tabs the animal chart shares with the patient chart, drawn by the views registered there. */
type SharedTabKey = 'documente' | 'plan-tratament' | 'imagistica';

const isShared = (key: string): key is SharedTabKey =>
  key === 'documente' || key === 'plan-tratament' || key === 'imagistica';

/** One tab's page: the overview, a tab shared with the patient chart, or a veterinary area's. */
export function VetChartTabPage({ tab, values, imagingUpload }: VetChartTabPageProps) {
  if (tab.key === 'animal') return <AnimalOverviewTab detail={values.detail} />;
  if (isShared(tab.key))
    return <SharedTab tabKey={tab.key} label={tab.label} values={values} imagingUpload={imagingUpload} />;
  return <OwnTab tab={tab} values={values} />;
}

function SharedTab({
  tabKey,
  label,
  values,
  imagingUpload,
}: {
  tabKey: SharedTabKey;
  label: string;
  values: VetChartTabProps;
  imagingUpload: boolean;
}) {
  const Content = useChartTabContent(tabKey);
  const patient = values.patient;
  if (Content === null || patient === null) return <ModuleTabPlaceholder tabKey={tabKey} label={label} />;
  const props: ChartTabProps = {
    uuid: values.uuid,
    patientName: animalNameOf(values.detail),
    detail: patient,
    offline: values.readOnly,
    imagingCanUpload: imagingUpload && !values.readOnly,
    consentsCanRecord: patient.can.recordConsent && !values.readOnly,
  };
  // The registry hands out components made once at start-up, never during a render.
  const page = createElement(Content, props);
  // Images are read as the owner sees them: the imaging tab keeps the light theme on a framed sheet.
  return tabKey === 'imagistica' ? <LightFrame testID="chart.lightFrame">{page}</LightFrame> : page;
}

function OwnTab({ tab, values }: { tab: VetChartTab; values: VetChartTabProps }) {
  const Content = useVetChartTabContent(tab.key);
  if (Content === null) return <ModuleTabPlaceholder tabKey={tab.key} label={tab.label} />;
  return createElement(Content, values);
}
