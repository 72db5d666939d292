import { queryOptions } from '@tanstack/react-query';

import { ApiException } from '@/core/api/apiException';
import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';

import { fetchAttachmentBytes, fetchAttachmentLink } from '../data/api';
import type { MessageAttachment } from '../data/models';
import { messageKeys } from '../queries';
import { messageTexts } from '../texts';

/** A PDF by its type or, when the clinic sent a vague one, by its name. */
export const isPdfAttachment = (attachment: MessageAttachment) =>
  attachment.mime === 'application/pdf' || attachment.name.toLowerCase().endsWith('.pdf');

/** A picture the phone can draw: HEIC and HEIF pictures are shown as files. */
export const showsAsImage = (attachment: MessageAttachment) =>
  attachment.isImage && !attachment.mime.includes('hei');

/**
 * The file's bytes: from the stored link, and when the clinic refuses it (links expire) from a
 * fresh one. A link that never reached the clinic is not renewed: offline there is nothing to ask.
 */
export async function loadAttachmentBytes(
  container: AppContainer,
  attachment: Pick<MessageAttachment, 'uuid' | 'url'>,
): Promise<Uint8Array> {
  const api = requireApi(container);
  if (attachment.url) {
    try {
      return await fetchAttachmentBytes(api, attachment.url);
    } catch (error) {
      if (!(error instanceof ApiException) || error.network) throw error;
    }
  }
  const fresh = await fetchAttachmentLink(api, attachment.uuid);
  if (fresh === '')
    throw new ApiException(messageTexts.current(container).fileUnavailable, { statusCode: 404 });
  return fetchAttachmentBytes(api, fresh);
}

/** Bytes are let go as soon as no tile or viewer shows them: nothing of a file stays in memory. */
export function attachmentBytesQueryOptions(container: AppContainer, attachment: MessageAttachment) {
  return queryOptions({
    queryKey: messageKeys.attachment(attachment.uuid, attachment.url),
    queryFn: () => loadAttachmentBytes(container, attachment),
    gcTime: 0,
  });
}
