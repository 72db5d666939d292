import type { ConversationPage, ConversationSummary } from '../data/models';

/** The inbox list's rows, top to bottom. */
export type InboxRow =
  | { readonly kind: 'offline'; readonly savedAt: Date }
  | { readonly kind: 'messagingOff' }
  | { readonly kind: 'tile'; readonly conversation: ConversationSummary; readonly first: boolean }
  | { readonly kind: 'empty' }
  | { readonly kind: 'more'; readonly shown: number; readonly total: number };

export function inboxRows(page: ConversationPage): InboxRow[] {
  const rows: InboxRow[] = [];
  if (page.offline && page.savedAt) rows.push({ kind: 'offline', savedAt: page.savedAt });
  if (!page.enabled) rows.push({ kind: 'messagingOff' });
  if (page.items.length === 0) rows.push({ kind: 'empty' });
  page.items.forEach((conversation, index) => rows.push({ kind: 'tile', conversation, first: index === 0 }));
  if (page.items.length < page.total)
    rows.push({ kind: 'more', shown: page.items.length, total: page.total });
  return rows;
}

export function inboxRowKey(row: InboxRow): string {
  return row.kind === 'tile' ? `tile.${row.conversation.uuid}` : row.kind;
}
