import type { Href } from 'expo-router';

import { handedPage } from '@/core/navigation/pageHandOff';

import type { MessageAttachment } from '../data/models';

/** The full-screen view of a received file; its signed link travels beside the address, not in it. */
export const attachmentViewerPage = handedPage<MessageAttachment>('attachmentViewer');

export const attachmentViewerPath = (uuid: string): Href => `/attachment/${encodeURIComponent(uuid)}`;
