import { containerValue } from '@/core/kernel/container';

import type { HospitalBoardController } from './boardController';

/** The controller of the board on screen, for its kennel sheet; null once the board is left. */
export const boardControllerSlot = containerValue<{ current: HospitalBoardController | null }>(
  'vetBoardController',
  () => ({ current: null }),
);
