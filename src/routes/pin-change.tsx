import { PinSetupScreen } from '@/core/security/screens/PinSetupScreen';

export default function PinChangeRoute() {
  return <PinSetupScreen change />;
}
