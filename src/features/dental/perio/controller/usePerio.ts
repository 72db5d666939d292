import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { useKeptAlive } from '@/core/session/keptAlive/useKeptAlive';

import { perioControllers, type PerioController, type PerioFields } from './perioController';

/** The patient's periodontal controller, held while the view is shown. */
export function usePerioController(uuid: string): PerioController {
  return useKeptAlive(perioControllers, uuid);
}

/**
 * What the view shows of the controller, picked so that it renders again only when that changed:
 * a tap on the keypad re-renders only the views whose picks it touched.
 */
export function usePerioPick<T>(controller: PerioController, pick: (f: PerioFields) => T): T {
  return useStore(controller.store, useShallow(pick));
}
