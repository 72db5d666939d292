import type { SignaturePoint, SignatureStroke } from './signaturePath';

/** The drawing area of a pad in logical pixels. */
export interface PadSize {
  readonly width: number;
  readonly height: number;
}

/**
 * What the pad view draws and feeds: the strokes so far, told of each change, and the pen's moves.
 * The pressure is the pen's, 0 for a finger or a mouse; a source that keeps none ignores it.
 */
export interface StrokeSource {
  readonly strokes: readonly SignatureStroke[];
  /** Counts the changes; the view re-renders when it moves. */
  readonly version: number;
  subscribe(listener: () => void): () => void;
  /** Called by the pad at every layout. */
  layOut(size: PadSize): void;
  beginStroke(position: SignaturePoint, pressure: number): void;
  extendStroke(position: SignaturePoint, pressure: number): void;
}
