import { createContext, useContext } from 'react';
import type { View } from 'react-native';

/** The laid-out views of the form's fields by key, so that the form can scroll to one. */
export interface FieldRegistry {
  register(key: string, view: View | null): void;
  viewOf(key: string): View | null;
}

export function createFieldRegistry(): FieldRegistry {
  const views = new Map<string, View>();
  return {
    register(key, view) {
      if (view) views.set(key, view);
      else views.delete(key);
    },
    viewOf: (key) => views.get(key) ?? null,
  };
}

const FieldRegistryContext = createContext<FieldRegistry>(createFieldRegistry());

export const FieldRegistryProvider = FieldRegistryContext.Provider;

export function useFieldRegistry(): FieldRegistry {
  return useContext(FieldRegistryContext);
}
