import type { CoreL } from '@/design/text/coreL';

import type { WhatsNewInfo } from './whatsNewInfo';

/** The sheet's version line: "Versiunea 1.5.2 (10)", "1.5.2 (10) verzió", "Version 1.5.2 (10)". */
export function versionLabel(info: WhatsNewInfo, core: CoreL): string {
  const parts = info.version.split('+');
  if (parts.length >= 2) return core.appVersion(parts[0], parts[1]);
  switch (core.localeName) {
    case 'ro':
      return `Versiunea ${info.version}`;
    case 'hu':
      return `${info.version} verzió`;
    default:
      return `Version ${info.version}`;
  }
}
