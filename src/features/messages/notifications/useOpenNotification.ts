import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { requireApi } from '@/core/session/currentApi';
import { chartPath } from '@/features/patients';

import { notificationKeys } from '../queries';
import { markNotificationRead } from './api';
import type { AppNotification } from './appNotification';
import { notificationTarget } from './notificationTarget';

/**
 * A tap on a notification: marked read, then its page opened. A read request that fails is told
 * and the row stays unread, but the page still opens: the user asked for it, not for the mark.
 */
export function useOpenNotification() {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const router = useRouter();
  return useCallback(
    async (notification: AppNotification) => {
      if (notification.readAt === null) {
        try {
          await markNotificationRead(requireApi(container), notification.id);
          void queryClient.invalidateQueries({ queryKey: notificationKeys.all });
        } catch (error) {
          showErrorSnackBar(container, error);
        }
      }
      const target = notificationTarget(notification.route);
      if (target.kind === 'chart') router.push(chartPath(target.patientUuid));
      // Another tab's page is jumped to, keeping this tab's pages beneath, so that Back (the
      // browser's on the web) returns to the list.
      else if (target.kind === 'go') router.navigate(target.route);
    },
    [container, queryClient, router],
  );
}
