import { useStore } from 'zustand';

import { useKeptAlive } from '@/core/session/keptAlive/useKeptAlive';

import { faceMapSessions, type FaceMapSession, type FaceMapSessionState } from './faceMapSession';

/** The patient's face map session and its state; each change renders the caller again. */
export function useFaceMapSession(patientUuid: string): {
  readonly session: FaceMapSession;
  readonly state: FaceMapSessionState;
} {
  const session = useKeptAlive(faceMapSessions, patientUuid);
  const state = useStore(session);
  return { session, state };
}
