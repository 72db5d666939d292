import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { PastedLinkScanner } from './PastedLinkScanner';
import type { QrScannerProps } from './qrScanner';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera, looking for QR codes only, started as soon as the page opens. */
export function CameraQrScanner(props: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  const [refused, setRefused] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!permission || permission.granted || !permission.canAskAgain || asked.current) return;
    // Asked once per page: a refusal leaves the page with its explanation, not a prompt loop.
    asked.current = true;
    requestPermission().then(
      (answer) => setRefused(!answer.granted),
      () => setRefused(true),
    );
  }, [permission, requestPermission]);

  const noCamera =
    failed || refused || (permission !== null && !permission.granted && !permission.canAskAgain);
  if (noCamera) return <PastedLinkScanner {...props} />;
  if (!permission?.granted) return null;
  const onScanned = (result: BarcodeScanningResult) => {
    if (props.accepting && result.data) props.onDetected(result.data);
  };
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={props.accepting ? onScanned : undefined}
      onMountError={() => setFailed(true)}
    />
  );
}
