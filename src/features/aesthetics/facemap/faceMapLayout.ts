/** How the face map tab lays itself out in the width it is given. */
export type FaceMapLayout =
  | { readonly kind: 'columns'; readonly panelWidth: number }
  | { readonly kind: 'list'; readonly canvasHeight: number };

export function faceMapLayout(width: number): FaceMapLayout {
  if (width >= 860) return { kind: 'columns', panelWidth: width >= 1100 ? 400 : 360 };
  return { kind: 'list', canvasHeight: Math.min(560, Math.max(300, (width * 11) / 9)) };
}
