import { createElement, lazy, Suspense } from 'react';

import type { AppContainer } from '@/core/kernel/container';
import { showVetSheet, type VetSheetViewProps } from '@/features/vet/sheets';

import type { BoardKennel, BoardTick } from '../data/boardModel';

// The sheet's fields bring the bottom sheet's libraries: loaded the first time a kennel opens.
const KennelSheet = lazy(() => import('./KennelSheet').then((module) => ({ default: module.KennelSheet })));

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
