import { useLocalSearchParams } from 'expo-router';

import { DermaSectionScreen, dermaSectionNamed } from '@/features/dermatology/views';

export default function DermaSectionRoute() {
  const { uuid, section } = useLocalSearchParams<{ uuid: string; section: string }>();
  return <DermaSectionScreen key={uuid} uuid={uuid} section={dermaSectionNamed(section)} />;
}
