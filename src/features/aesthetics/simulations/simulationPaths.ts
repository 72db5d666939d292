import type { Href } from 'expo-router';

export const newSimulationHref = (patientUuid: string): Href =>
  `/aesthetic/${encodeURIComponent(patientUuid)}/simulations/new`;

/** The narrow layout's page of one simulation, with the share permission of the moment. */
export const simulationHref = (patientUuid: string, id: number, shareAllowed: boolean): Href =>
  `/aesthetic/${encodeURIComponent(patientUuid)}/simulations/${encodeURIComponent(id)}?share=${shareAllowed ? 1 : 0}`;
