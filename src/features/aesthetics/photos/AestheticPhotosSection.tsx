import { SecureScreen } from '@/core/security/secureWindow/SecureScreen';

import type { AestheticSectionProps } from '../shell/sectionContent';
import { AestheticPhotosTab } from './AestheticPhotosTab';

/** The photos section: patients' faces, so the window is kept out of screenshots and the switcher. */
export function AestheticPhotosSection(props: AestheticSectionProps) {
  return (
    <SecureScreen>
      <AestheticPhotosTab {...props} />
    </SecureScreen>
  );
}
