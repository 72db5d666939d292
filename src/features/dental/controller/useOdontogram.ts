import { useStore } from 'zustand';

import { useKeptAlive } from '@/core/session/keptAlive/useKeptAlive';

import {
  odontogramControllers,
  type OdontogramController,
  type OdontogramFields,
} from './odontogramController';

/** The patient's odontogram, held while the view is shown, and its fields. */
export function useOdontogram(uuid: string): [OdontogramController, OdontogramFields] {
  const controller = useKeptAlive(odontogramControllers, uuid);
  const fields = useStore(controller.store);
  return [controller, fields];
}
