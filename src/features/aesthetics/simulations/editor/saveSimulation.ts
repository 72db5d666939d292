import type { AppContainer } from '@/core/kernel/container';
import type { ClinicApi } from '@/core/api/clinicApi';
import { ApiException } from '@/core/api/apiException';
import { apiErrorLines } from '@/core/api/errorLines';
import { requireApi } from '@/core/session/currentApi';
import { setOffline } from '@/core/store/offlineFlag';

import { shotFilesProvider } from '../../camera/captureCamera';
import { pictureFormatOf } from '../../facemap/pictureBytes';
import { aestheticExtraTextTable } from '../../texts/extra/texts';
import { imageCodecProvider, type RgbaImage } from '../codec/imageCodec';
import { SIMULATION_FIELDS, uploadSimulation } from '../simulationApi';
import { simulationsDocument } from '../simulationsQuery';
import { basePhotoIdOf } from './simulationEditorState';
import { writeTempPng } from './tempPng';

/** What a save sends: taken at the press, so a later slider move cannot change it. */
export interface SimulationSnapshot {
  readonly baseKey: string;
  readonly adjustments: readonly (readonly [string, number])[];
  /** The picture computed from exactly this snapshot. */
  readonly image: RgbaImage;
}

/**
 * Encodes and sends a simulation, then shows the document the clinic answers with. The clinic has
 * the simulation once it answers: a phone copy that cannot be written is only logged. Only bytes
 * that are a PNG go out. Gives the error line when it failed, else null.
 */
export async function saveSimulation(
  container: AppContainer,
  patientUuid: string,
  snapshot: SimulationSnapshot,
  api: () => ClinicApi = () => requireApi(container),
): Promise<string | null> {
  const t = aestheticExtraTextTable.current(container);
  let uri: string | null = null;
  try {
    const png = await container.read(imageCodecProvider).codec.encodePng(snapshot.image);
    // The clinic stamps its band on a PNG: anything else the encoder gave is never sent.
    if (pictureFormatOf(png) !== 'image/png') return t.simNotPng;
    uri = writeTempPng(png);
    const answer = await uploadSimulation(api(), patientUuid, {
      photoId: basePhotoIdOf(snapshot.baseKey),
      adjustments: snapshot.adjustments,
      png,
      uri,
    });
    await simulationsDocument.apply(container, patientUuid, answer);
    return null;
  } catch (error) {
    if (error instanceof ApiException && error.network) setOffline(container, true);
    return apiErrorLines(error, SIMULATION_FIELDS, t.textOperationFailed, t.textNeedsInternetNow).join(' ');
  } finally {
    if (uri) container.read(shotFilesProvider).delete(uri);
  }
}
