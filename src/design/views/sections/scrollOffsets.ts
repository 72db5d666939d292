import { containerValue } from '@/core/kernel/container';

/** The scroll offsets of the section lists by their key, so a list comes back where it was left. */
export const sectionScrollOffsets = containerValue('sectionScrollOffsets', () => new Map<string, number>());
