import { useLocalSearchParams } from 'expo-router';

import { textParam } from '@/core/navigation/routeParams';
import { platformSignatureRasterizer } from '@/design/signature/platformSignatureRasterizer';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';

import { ConsentSigningScreen } from './ConsentSigningScreen';

/** "/sign/<uuid>?key=<form>": links may carry any text; the uuid is sent as one path segment. */
export default function ConsentSigningRoute() {
  const params = useLocalSearchParams<{ uuid: string; key?: string }>();
  const uuid = textParam(params.uuid);
  if (uuid === null) return <RouteErrorScreen />;
  const key = textParam(params.key);
  return (
    <ConsentSigningScreen
      key={`${uuid}\n${key ?? ''}`}
      uuid={uuid}
      initialKey={key}
      rasterizer={platformSignatureRasterizer}
    />
  );
}
