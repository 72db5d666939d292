import { createElement } from 'react';

import { SecureScreen } from '@/core/security/secureWindow/SecureScreen';
import { ModuleTabPlaceholder } from '@/features/patients';

import { useAestheticTexts } from '../texts/texts';
import { aestheticSectionLabel, type AestheticSection } from './aestheticSections';
import { useAestheticSectionContent, type AestheticSectionProps } from './sectionContent';

/**
 * The view of one section, or the chart's placeholder under its label while it has none. The
 * photos are wrapped here so the window is protected for as long as they are shown; the
 * simulations list protects itself.
 */
export function AestheticSectionBody({
  section,
  ...props
}: AestheticSectionProps & { section: AestheticSection }) {
  const SectionView = useAestheticSectionContent(section);
  const t = useAestheticTexts();
  if (!SectionView)
    return <ModuleTabPlaceholder tabKey="estetica" label={aestheticSectionLabel(section, t)} />;
  // The registry hands out components made once at start-up, never during a render.
  const view = createElement(SectionView, props);
  return section === 'photos' ? <SecureScreen>{view}</SecureScreen> : view;
}
