import type { FaceZone } from '../faceMapModels';
import type { FaceMapPoint } from '../faceMapPoint';

/** The choices of the point's zone: those anchored on its view, and its own zone when it is elsewhere. */
export function pointZoneChoices(
  zones: readonly FaceZone[],
  allZones: readonly FaceZone[],
  point: FaceMapPoint,
): FaceZone[] {
  const choices = zones.filter((zone) => zone.anchor(point.view) !== null);
  if (choices.some((zone) => zone.key === point.zone)) return choices;
  const own = allZones.find((zone) => zone.key === point.zone);
  return own ? [...choices, own] : choices;
}
