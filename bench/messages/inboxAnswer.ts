import { createDemoClinic } from '../../demo-clinic/src/server';
import { conversationSummary } from '../../demo-clinic/src/views/conversations';

/**
 * An inbox page of `count` conversations with the shape and field sizes of the demo clinic's own
 * writer, all of one location on one page: the clinic's paging is left out, so the readers see
 * every conversation. Made in memory, without a port.
 */
export function inboxPageAnswer(count: number): string {
  const clinic = createDemoClinic({ echo: false });
  clinic.reset({ conversations: count });
  const { store, settings } = clinic.core;
  const now = settings.now();
  const listed = store.conversations.filter((conversation) => conversation.locationId === 1);
  if (listed.length !== count)
    throw new Error(`the clinic seeded ${listed.length} conversations, not ${count}`);
  return JSON.stringify({
    data: listed.map((conversation) => conversationSummary(store, conversation, now)),
    counts: { open: count, mine: 0, unassigned: count, unread: count, overdue: 0 },
    unread: count,
    enabled: true,
    meta: { current_page: 1, per_page: count, total: count },
  });
}
