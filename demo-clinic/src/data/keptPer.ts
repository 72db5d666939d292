/**
 * A value made on first use for a key object and let go with it. Keyed by the store's patient map,
 * which a reseed replaces, a value starts afresh with every seed; keyed by a patient record or a
 * running clinic, it lives as long as that one does.
 */
export function keptPer<K extends object, T>(): (key: K, make: () => T) => T {
  const values = new WeakMap<K, T>();
  return (key, make) => {
    if (values.has(key)) return values.get(key) as T;
    const value = make();
    values.set(key, value);
    return value;
  };
}
