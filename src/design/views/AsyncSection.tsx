import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ErrorView } from './ErrorView';
import { LoadingView } from './LoadingView';

export interface AsyncSectionProps<T> {
  query: UseQueryResult<T>;
  children: (data: T) => ReactNode;
  /** Defaults to reloading this query only. */
  onRetry?: () => void;
}

/**
 * A query's value as a page section: loading cards, the error with a retry, or the data. A refresh
 * of a loaded value keeps it on screen; a value loaded for other inputs shows the loading cards.
 */
export function AsyncSection<T>({ query, children, onRetry }: AsyncSectionProps<T>) {
  if (query.isPending || query.isPlaceholderData) return <LoadingView count={3} />;
  if (query.isError)
    return <ErrorView error={query.error} onRetry={onRetry ?? (() => void query.refetch())} />;
  return <>{children(query.data)}</>;
}
