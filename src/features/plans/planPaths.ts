import { pathSegment } from '@/core/api/pathSegment';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A plan uuid from a route or a link: only one of UUID form opens a plan. */
export const isPlanUuid = (text: string): boolean => UUID.test(text);

/** The app's address of a plan's screen. */
export const planPath = (uuid: string): string => `/plan/${pathSegment(uuid)}`;
