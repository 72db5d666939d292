/*
 * Describes the single object through which routers share settings, stored data, sessions, faults,
 * imaging, the log and the list of received requests; it declares types only, so nothing here
 * runs.
 */
import type { SessionBook } from './data/sessions';
import type { ClinicStore } from './data/store';
import type { FaultBook } from './faults';
import type { ImagingBook } from './imaging/imagingBook';
import type { ClinicLog } from './log';
import type { DemoSettings } from './settings';

export interface ReceivedRequest {
  at: string;
  method: string;
  path: string;
  status: number;
}

/** What every router of the demo clinic works with. */
export interface DemoCore {
  settings: DemoSettings;
  store: ClinicStore;
  sessions: SessionBook;
  faults: FaultBook;
  imaging: ImagingBook;
  log: ClinicLog;
  requests: ReceivedRequest[];
}
