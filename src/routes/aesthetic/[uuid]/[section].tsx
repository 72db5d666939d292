/*
 * Turns the address into a patient and a named section for the lazily imported screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { aestheticSectionNamed } from '@/features/aesthetics/shell/aestheticSections';
import { lazyView } from '@/design/views/lazyView';

const AestheticSectionScreen = lazyView(() =>
  import('@/features/aesthetics/shell/AestheticSectionScreen').then((m) => m.AestheticSectionScreen),
);

export default function AestheticSectionRoute() {
  const { uuid, section } = useLocalSearchParams<{ uuid: string; section: string }>();
  // The key holds the patient alone, so another patient remounts the screen while another section
  // does not.
  return <AestheticSectionScreen key={uuid} uuid={uuid} section={aestheticSectionNamed(section)} />;
}
