import type { Href } from 'expo-router';

import { pathSegment } from '@/core/api/pathSegment';

export const newSimulationHref = (patientUuid: string) =>
  `/aesthetic/${pathSegment(patientUuid)}/simulations/new` as Href;

/** The narrow layout's page of one simulation, with the share permission of the moment. */
export const simulationHref = (patientUuid: string, id: number, shareAllowed: boolean) =>
  `/aesthetic/${pathSegment(patientUuid)}/simulations/${id}?share=${shareAllowed ? 1 : 0}` as Href;
