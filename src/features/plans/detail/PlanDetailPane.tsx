import { useState } from 'react';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { ErrorView } from '@/design/views/ErrorView';
import { LoadingView } from '@/design/views/LoadingView';

import type { PlanDetail } from '../models';
import { invalidatePlanDetail, planKeys, usePlanDetail } from '../queries';
import { PlanDetailView } from './PlanDetailView';

/** Loads one plan and shows it, keeping the shown plan while it reloads. */
export function PlanDetailPane({ uuid }: { uuid: string }) {
  const container = useAppContainer();
  const query = usePlanDetail(uuid);
  const [last, setLast] = useState<PlanDetail | null>(null);
  if (query.data && query.data !== last) setLast(query.data);
  const shown = query.data ?? last;
  if (query.isError && !query.isFetching)
    return <ErrorView error={query.error} onRetry={() => void invalidatePlanDetail(container, uuid)} />;
  if (!shown) return <LoadingView count={4} />;
  return (
    <PlanDetailView
      detail={shown}
      onRefresh={() => container.queryClient.refetchQueries({ queryKey: planKeys.detail(uuid), exact: true })}
    />
  );
}
