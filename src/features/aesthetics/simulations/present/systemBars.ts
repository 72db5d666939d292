import { containerValue } from '@/core/kernel/container';

import { platformSystemBars } from './platformSystemBars';

/** The system bars' two modes: hidden (sticky immersive) for the patient view, else edge to edge. */
export interface SystemBarsPort {
  immersive(): Promise<void>;
  edgeToEdge(): Promise<void>;
}

export const systemBarsProvider = containerValue<{ port: SystemBarsPort }>('systemBars', () => ({
  port: platformSystemBars,
}));
