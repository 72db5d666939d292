import { PinSetupScreen } from '@/core/security/screens/PinSetupScreen';

export default function PinSetupRoute() {
  return <PinSetupScreen change={false} />;
}
