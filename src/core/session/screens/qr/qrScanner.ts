import type { ComponentType, ReactNode } from 'react';

export interface QrScannerProps {
  /** The text of a detected code (a pasted link counts as one); the page decides what it is. */
  onDetected: (text: string) => void;
  /** While false, detections are ignored: a sign-in is running. */
  accepting: boolean;
  /** What the page says when there is no camera to scan with. */
  unavailable: ReactNode;
}

/** The page's scanner: the camera on devices; a field for a pasted link where no camera exists. */
export type QrScannerView = ComponentType<QrScannerProps>;
