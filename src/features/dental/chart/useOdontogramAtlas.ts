import { useEffect, useState } from 'react';

import { logLine } from '@/core/kernel/log';

import { bundledAtlas } from '../atlas/atlasAssets';
import { loadOdontogramAtlas, type OdontogramAtlas } from '../atlas/loadOdontogramAtlas';

/** The process's atlas once it has loaded; null while it loads and after a failed load. */
export function useOdontogramAtlas(): OdontogramAtlas | null {
  const [atlas, setAtlas] = useState<OdontogramAtlas | null>(null);
  useEffect(() => {
    let shown = true;
    loadOdontogramAtlas(bundledAtlas).then(
      (loaded) => {
        if (shown) setAtlas(loaded);
      },
      (error: unknown) =>
        logLine(
          `odontogram: the tooth atlas did not load (${error instanceof Error ? error.name : 'error'})`,
        ),
    );
    return () => {
      shown = false;
    };
  }, []);
  return atlas;
}
