import { useLocalSearchParams } from 'expo-router';

import { AestheticSectionScreen, aestheticSectionNamed } from '@/features/aesthetics/views';

export default function AestheticSectionRoute() {
  const { uuid, section } = useLocalSearchParams<{ uuid: string; section: string }>();
  return <AestheticSectionScreen key={uuid} uuid={uuid} section={aestheticSectionNamed(section)} />;
}
