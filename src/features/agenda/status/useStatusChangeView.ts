import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { showSnackBar } from '@/design/notices/showSnackBar';

import { useAgendaTexts } from '../texts';
import type { StatusChangeView } from './statusChange';

/**
 * What a status change, a cancellation or a move needs of the view that started it: whether it is
 * still shown, its texts, the app's notices and its router.
 */
export function useStatusChangeView(): StatusChangeView {
  const container = useAppContainer();
  const router = useRouter();
  const mounted = useMountedRef();
  const texts = useAgendaTexts();
  return useMemo<StatusChangeView>(
    () => ({
      isMounted: () => mounted.current,
      texts,
      showNotice: (text, action) =>
        showSnackBar(container, text, action ? { label: action.label, onPress: action.onPress } : null),
      showErrorNotice: (error) => showErrorSnackBar(container, error),
      push: (path) => router.push(path),
    }),
    [container, router, mounted, texts],
  );
}
