import { createElement, lazy, Suspense } from 'react';

import type { AppContainer } from '@/core/kernel/container';
import { showVetSheet, type VetSheetViewProps } from '@/features/vet/sheets';
import { preloadVetSheet } from '@/features/vet/sheets/views';

import type { BoardKennel, BoardTick } from '../data/boardModel';

// The sheet's fields bring the bottom sheet's libraries: loaded the first time a kennel opens,
// and kept, since on the web a second `import()` fetches the chunk again.
let loading: Promise<typeof import('./KennelSheet')> | null = null;
function loadKennelSheet() {
  loading ??= import('./KennelSheet').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

const KennelSheet = lazy(() => loadKennelSheet().then((module) => ({ default: module.KennelSheet })));

/**
 * Fetches the sheet's code once the board came from the clinic: a nurse who walks out of the
 * wifi's reach still opens a kennel from the copy, where a first load of the chunk would fail and
 * take the page down with it.
 */
export function preloadKennelSheet(): void {
  const ignore = () => undefined;
  void loadKennelSheet().catch(ignore);
  void preloadVetSheet().catch(ignore);
}

export interface KennelSheetInput {
  readonly canTick: boolean;
  readonly kennel: BoardKennel;
  readonly ticks: readonly BoardTick[];
}

/** Opens a kennel's ticks in a full-height sheet; resolves when it closes. */
export async function showKennelSheet(container: AppContainer, input: KennelSheetInput): Promise<void> {
  const View = ({ close }: VetSheetViewProps<null>) =>
    createElement(Suspense, { fallback: null }, createElement(KennelSheet, { ...input, close }));
  await showVetSheet<null>(container, View, { height: 'full' });
}
