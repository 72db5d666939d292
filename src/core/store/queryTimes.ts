/**
 * How long a query's answer counts as fresh and how long one no screen watches is kept. Each wait
 * is named once, by what it means, so two screens that mean the same wait cannot drift apart.
 */

/** Data no screen shows any more is let go soon: the next visit asks the clinic again. */
export const UNWATCHED_GC_MS = 30_000;

/**
 * A patient's record in a specialty, or a day of its video visits, outlives its screen by a
 * minute: the module's screens of one patient open and close in turn and share it.
 */
export const SPECIALTY_RECORD_GC_MS = 60_000;

/** A search's answer is kept for going back to it while its sheet is open. */
export const SEARCH_GC_MS = 60_000;

/** A list one tab watches is dropped soon after the last such tab goes; the next loads it afresh. */
export const TAB_LIST_GC_MS = 5_000;

/** A shown day is reloaded in the background when a screen comes back to it after this long. */
export const DAY_STALE_MS = 30_000;

/** Days nobody shows are kept this long, so going back a day is instant. */
export const DAY_GC_MS = 10 * 60_000;

/** The clinic's reference data (services, rooms, module switches) changes rarely. */
export const REFERENCE_STALE_MS = 5 * 60_000;

/** The module switches are kept half an hour after the last screen watching them: many consult them in turn. */
export const MODULE_SWITCHES_GC_MS = 30 * 60_000;

/** The clinic's templates and staff change rarely; a sheet opened twice in a minute asks once. */
export const TEMPLATES_STALE_MS = 60_000;

/** One download and decode of a thumbnail for ten minutes, however many views show it. */
export const THUMBNAIL_KEEP_MS = 10 * 60_000;
