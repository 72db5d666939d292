import { sectionSelectionFamily } from '@/design/views/sections/sectionSelection';

import type { DermaSection } from './dermaSections';

/** The patient's chosen dermatology section. */
export const dermaSectionProvider = sectionSelectionFamily<DermaSection>('dermaSectionSelections');
