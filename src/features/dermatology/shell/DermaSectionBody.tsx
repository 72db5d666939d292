import type { DermaRecord } from '../data/dermaRecord';
import { DermaDevicesSection } from '../devices/DermaDevicesSection';
import { DermaHemangiomaSection } from '../hemangioma/DermaHemangiomaSection';
import { DermaPhototherapySection } from '../phototherapy/DermaPhototherapySection';
import { DermaPrickSection } from '../prick/DermaPrickSection';
import { DermaStiSection } from '../sti/DermaStiSection';
import { DermaSurgerySection } from '../surgery/DermaSurgerySection';
import { DermaTrichologySection } from '../trichology/DermaTrichologySection';
import { DermaVideoSection } from '../video/DermaVideoSection';
import type { DermaSection } from './dermaSections';

/** The view of one section of the record. */
export function DermaSectionBody({ record, section }: { record: DermaRecord; section: DermaSection }) {
  switch (section) {
    case 'video':
      return <DermaVideoSection record={record} />;
    case 'phototherapy':
      return <DermaPhototherapySection record={record} />;
    case 'surgery':
      return <DermaSurgerySection record={record} />;
    case 'prick':
      return <DermaPrickSection record={record} />;
    case 'trichology':
      return <DermaTrichologySection record={record} />;
    case 'sti':
      return <DermaStiSection record={record} />;
    case 'hemangioma':
      return <DermaHemangiomaSection record={record} />;
    case 'devices':
      return <DermaDevicesSection record={record} />;
  }
}
