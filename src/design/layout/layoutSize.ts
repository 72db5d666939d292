import { useWindowDimensions } from 'react-native';

export interface LayoutSize {
  readonly width: number;
  readonly height: number;
}

/** Room for a list beside its detail: at least 600 wide and 480 high. */
export function isWideLayout(size: LayoutSize): boolean {
  return size.width >= 600 && size.height >= 480;
}

/**
 * A tablet by its shorter side, so turning the device does not swap the rail for the bottom bar.
 */
export function isTabletLayout(size: LayoutSize): boolean {
  return Math.min(size.width, size.height) >= 600;
}

/** `isWideLayout` for the window now; re-renders when the window changes. */
export function useIsWideLayout(): boolean {
  return isWideLayout(useWindowDimensions());
}

/** `isTabletLayout` for the window now; re-renders when the window changes. */
export function useIsTabletLayout(): boolean {
  return isTabletLayout(useWindowDimensions());
}
