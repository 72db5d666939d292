import { useQuery } from '@tanstack/react-query';

import { useAppContainer } from '@/core/kernel/AppContainerContext';

import { cachedDocumentQuery } from '../data/cachedDocumentQuery';
import { aestheticPath } from '../data/aestheticApi';

export const simulationsCacheKey = (patientUuid: string) => `w169.sim.${patientUuid}`;

/**
 * A patient's simulations document, kept on the phone for reading offline. Only an answer that
 * holds a "simulations" list is the document; any other answer of a share or save reloads it.
 */
export const simulationsDocument = cachedDocumentQuery({
  root: 'simulations',
  cacheKey: simulationsCacheKey,
  path: (patientUuid) => aestheticPath(patientUuid, '/simulations'),
  isDocument: (answer) => Array.isArray(answer.simulations),
});

export function useSimulations(patientUuid: string) {
  return useQuery(simulationsDocument.options(useAppContainer(), patientUuid));
}
