import { asMapListPadded } from '@/design/format/json';

import type { DermaRecord } from '../data/dermaRecord';
import { DermaSectionView } from '../frame/DermaSectionView';
import { VideoVisitTile } from './VideoVisitTile';
import { VideoVisit } from './videoVisit';

/** The record's video visits, in the clinic's order. */
export function videoVisitsOf(record: DermaRecord): VideoVisit[] {
  return asMapListPadded(record.data.video).map((visit) => new VideoVisit(visit));
}

/** The patient's video visits; each opens its screen on the day it is scheduled. */
export function DermaVideoSection({ record }: { record: DermaRecord }) {
  return (
    <DermaSectionView record={record} scrollKey="derma-video">
      {videoVisitsOf(record).map((visit, index) => (
        <VideoVisitTile key={`visit.${visit.id}.${index}`} visit={visit} showPatient={false} />
      ))}
    </DermaSectionView>
  );
}
