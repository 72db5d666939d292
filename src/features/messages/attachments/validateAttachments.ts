import type { Texts } from '@/design/text/textTable';

import { fileExtension } from '../data/messageForm';
import type { AttachmentPolicy } from '../data/models';
import type { MessageTexts } from '../texts';
import type { PickedAttachment } from './pickedAttachment';

export const ATTACHMENT_PROBLEM_KINDS = ['tooMany', 'tooLarge', 'badType', 'empty'] as const;
export type AttachmentProblemKind = (typeof ATTACHMENT_PROBLEM_KINDS)[number];

export interface AttachmentProblem {
  readonly kind: AttachmentProblemKind;
  /** The file at fault; null for too many files. */
  readonly fileName: string | null;
}

const BYTES_PER_MB = 1_048_576;

/** The first thing the clinic's policy refuses in the list, or null: the count, then each file in order. */
export function validateAttachments(
  policy: AttachmentPolicy,
  files: readonly PickedAttachment[],
): AttachmentProblem | null {
  if (files.length > policy.maxFiles) return { kind: 'tooMany', fileName: null };
  for (const file of files) {
    if (!policy.accept.includes(fileExtension(file.name))) return { kind: 'badType', fileName: file.name };
    if (file.size > policy.maxFileMb * BYTES_PER_MB) return { kind: 'tooLarge', fileName: file.name };
    if (file.size === 0) return { kind: 'empty', fileName: file.name };
  }
  return null;
}

/** How many more files a message may take. */
export const attachmentRoom = (policy: AttachmentPolicy, listed: readonly PickedAttachment[]) =>
  policy.maxFiles - listed.length;

/**
 * The list with every picked file the policy accepts appended, in order, and the first refusal:
 * the acceptable files of a pick are kept even when another one is refused.
 */
export function appendAccepted(
  policy: AttachmentPolicy,
  listed: readonly PickedAttachment[],
  picked: readonly PickedAttachment[],
): { list: PickedAttachment[]; problem: AttachmentProblem | null } {
  const list = [...listed];
  let problem: AttachmentProblem | null = null;
  for (const file of picked) {
    const found = validateAttachments(policy, [...list, file]);
    if (found) problem ??= found;
    else list.push(file);
  }
  return { list, problem };
}

/** What the user reads of a refusal; the type text names the usual kinds whatever the clinic accepts. */
export function attachmentProblemText(
  problem: AttachmentProblem,
  policy: AttachmentPolicy,
  texts: Texts<MessageTexts>,
): string {
  const name = problem.fileName ?? '';
  switch (problem.kind) {
    case 'tooMany':
      return texts.tooManyFiles(policy.maxFiles);
    case 'tooLarge':
      return texts.fileTooLarge(name, policy.maxFileMb);
    case 'badType':
      return texts.fileBadType(name);
    case 'empty':
      return texts.fileEmpty(name);
  }
}
