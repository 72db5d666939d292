/** The inbox filters in the order of their chips; each is also the "filter" value the server takes. */
export const MESSAGE_FILTERS = ['open', 'mine', 'unassigned', 'unread', 'overdue', 'closed', 'all'] as const;

export type MessageFilter = (typeof MESSAGE_FILTERS)[number];

/** The filters whose chip shows the page's count. */
export function filterShowsCount(filter: MessageFilter): boolean {
  return filter !== 'closed' && filter !== 'all';
}
