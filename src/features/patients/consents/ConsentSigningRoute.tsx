import { useLocalSearchParams } from 'expo-router';

import { platformSignatureRasterizer } from '@/design/signature/platformSignatureRasterizer';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';

import { ConsentSigningScreen } from './ConsentSigningScreen';

const single = (value: string | string[] | undefined) =>
  typeof value === 'string' && value !== '' ? value : null;

/** "/sign/<uuid>?key=<form>": links may carry any text; the uuid is sent as one path segment. */
export default function ConsentSigningRoute() {
  const params = useLocalSearchParams<{ uuid: string; key?: string }>();
  const uuid = single(params.uuid);
  if (uuid === null) return <RouteErrorScreen />;
  const key = single(params.key);
  return (
    <ConsentSigningScreen
      key={`${uuid}\n${key ?? ''}`}
      uuid={uuid}
      initialKey={key}
      rasterizer={platformSignatureRasterizer}
    />
  );
}
