import { createMMKV } from 'react-native-mmkv';
import type { StateStorage } from 'zustand/middleware';

/** A zustand storage adapter over its own named MMKV instance (synchronous on every platform). */
export function mmkvStorage(id: string): StateStorage {
  const instance = createMMKV({ id });
  return {
    getItem: (key) => instance.getString(key) ?? null,
    setItem: (key, value) => instance.set(key, value),
    removeItem: (key) => {
      instance.remove(key);
    },
  };
}
