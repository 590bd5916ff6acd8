import { createMMKV, type MMKV } from 'react-native-mmkv';
import type { StateStorage } from 'zustand/middleware';

const instances = new Map<string, MMKV>();

/** The named key-value instance, opened once per id. */
export function keyValueInstance(id: string): MMKV {
  let instance = instances.get(id);
  if (!instance) {
    instance = createMMKV({ id });
    instances.set(id, instance);
  }
  return instance;
}

/** A zustand storage adapter over its own named MMKV instance (synchronous on every platform). */
export function mmkvStorage(id: string): StateStorage {
  const instance = keyValueInstance(id);
  return {
    getItem: (key) => instance.getString(key) ?? null,
    setItem: (key, value) => instance.set(key, value),
    removeItem: (key) => {
      instance.remove(key);
    },
  };
}
