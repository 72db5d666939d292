import { handedPage } from '@/core/navigation/pageHandOff';

/** The patient view: handed the picture's bytes, which never go into the URL. */
export const simulationPresentPage = handedPage<Uint8Array>('simulation.present');

export const SIMULATION_PRESENT_PATH = '/simulation/present';
