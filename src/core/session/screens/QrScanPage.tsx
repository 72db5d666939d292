import { PlatformQrScanner } from './qr/platformQrScanner';
import { QrScanScreen } from './QrScanScreen';

/** The QR page with this platform's scanner. */
export default function QrScanPage() {
  return <QrScanScreen Scanner={PlatformQrScanner} />;
}
