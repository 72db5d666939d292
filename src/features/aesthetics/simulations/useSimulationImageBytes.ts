import { useAestheticImageBytes } from '../photos/aestheticImageBytesQuery';
import type { Simulation } from './simulationModels';

/** A simulation's picture bytes, shared with every other view of it; none for a PDF or no address. */
export function useSimulationImageBytes(simulation: Simulation): Uint8Array | null {
  return useAestheticImageBytes(simulation.pictureId, simulation.pictureUrl).data ?? null;
}
