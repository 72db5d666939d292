import { createStore, type StoreApi } from 'zustand/vanilla';

import { anesthesiaParams } from '../data/anesthesiaRecord';

export interface EntryState {
  readonly fields: Readonly<Record<string, string>>;
  readonly event: string;
  readonly saving: boolean;
  readonly error: string | null;
}

export type EntryStore = StoreApi<EntryState>;

const NUMERIC = /[^0-9.,]/g;

/**
 * What the entry form holds, one store per record screen: the form can be swapped for the
 * read-only notice (the network went) and come back with everything typed still there.
 */
export function createEntryStore(): EntryStore {
  return createStore<EntryState>()(() => ({
    fields: Object.fromEntries(anesthesiaParams.map((key) => [key, ''])),
    event: '',
    saving: false,
    error: null,
  }));
}

/** Only digits, points and commas reach a parameter field. */
export function setEntryField(store: EntryStore, key: string, text: string): void {
  const cleaned = text.replace(NUMERIC, '');
  store.setState((state) => ({ fields: { ...state.fields, [key]: cleaned } }));
}

/** Empties what a save sent; a field typed into meanwhile keeps its new text. */
export function clearSent(store: EntryStore, sent: EntryState): void {
  store.setState((state) => ({
    fields: Object.fromEntries(
      Object.entries(state.fields).map(([key, text]) => [key, text === sent.fields[key] ? '' : text]),
    ),
    event: state.event === sent.event ? '' : state.event,
  }));
}
