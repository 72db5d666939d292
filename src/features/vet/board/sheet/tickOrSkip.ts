import { ApiException } from '@/core/api/apiException';
import { shownServerMessage } from '@/core/api/errorLines';
import { errorMessageFor } from '@/core/api/errorMessages';
import { currentCoreStrings } from '@/design/text/coreStrings';
import { mayHaveReachedClinic } from '@/core/api/mayHaveReachedClinic';

import {
  admittedKennels,
  kennelTicks,
  tickId,
  tickLabel,
  tickState,
  type BoardData,
  type BoardTick,
} from '../data/boardModel';
import type { BoardTexts } from '../texts';

export const MIN_SKIP_REASON = 3;

export interface TickAttempt {
  readonly tick: BoardTick;
  readonly done: boolean;
  /** The dose field as typed; null when the tick shows none. */
  readonly dose: string | null;
  /** The reason field as typed; null when the tick is not in skip mode. */
  readonly reason: string | null;
}

export interface TickPorts {
  submit(tick: BoardTick, done: boolean, dose: string | null, reason: string | null): Promise<void>;
  /** A silent reload of the board; the board shown afterwards. */
  reload(): Promise<BoardData | null>;
}

export type TickOutcome =
  | { readonly kind: 'refused'; readonly error: string }
  | { readonly kind: 'ticked'; readonly notice: string }
  | { readonly kind: 'failed'; readonly error: string };

/** The tick's state on a board, or null when that board no longer holds it. */
function stateOn(board: BoardData | null, id: number): string | null {
  if (!board) return null;
  for (const kennel of admittedKennels(board.payload)) {
    const tick = kennelTicks(kennel).find((candidate) => tickId(candidate) === id);
    if (tick) return tickState(tick);
  }
  return null;
}

/**
 * A field's message a nurse can read: a server that sends a map or a list there has it turned into
 * its JSON text, which is no message.
 */
const isSentence = (text: string): boolean => text.trim() !== '' && !/^\s*[[{]/.test(text);

/**
 * A refusal that may be the clinic turning down our own tick sent a second time: a connection
 * closed before the answer is sent again by the browser or the phone's HTTP stack itself, and the
 * repeat then finds the tick already taken.
 */
const mayBeOurRepeat = (error: unknown): boolean =>
  error instanceof ApiException && (error.statusCode === 409 || error.statusCode === 422);

/**
 * Done or a confirmed skip, from the sheet. The clinic has no way to recognise a repeated tick:
 * after a failure that may have reached it, the board is read again first, and a tick it now
 * shows as taken counts as taken instead of being offered for a second send.
 */
export async function tickOrSkip(
  attempt: TickAttempt,
  ports: TickPorts,
  t: BoardTexts,
): Promise<TickOutcome> {
  const reason = attempt.reason?.trim() ?? '';
  if (!attempt.done && reason.length < MIN_SKIP_REASON) return { kind: 'refused', error: t.reasonTooShort };
  const label = tickLabel(attempt.tick);
  const notice = attempt.done ? t.ticked(label) : t.skipped(label);
  const dose = attempt.done ? attempt.dose?.trim() || null : null;
  try {
    await ports.submit(attempt.tick, attempt.done, dose, attempt.done ? null : reason);
    return { kind: 'ticked', notice };
  } catch (error) {
    if (mayHaveReachedClinic(error) || mayBeOurRepeat(error)) {
      const state = stateOn(await ports.reload(), tickId(attempt.tick));
      if (state === 'done' || state === 'skipped') {
        return { kind: 'ticked', notice: state === 'done' ? t.ticked(label) : t.skipped(label) };
      }
    }
    if (error instanceof ApiException) {
      const first = Object.values(error.fieldErrors)
        .flat()
        .find((text) => isSentence(text));
      return {
        kind: 'failed',
        error: first ?? shownServerMessage(error) ?? currentCoreStrings().responseUnreadable,
      };
    }
    return { kind: 'failed', error: errorMessageFor(error) };
  }
}
