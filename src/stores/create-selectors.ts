import type { StoreApi, UseBoundStore } from 'zustand';

type WithSelectors<S> = S extends { getState: () => infer T }
  ? S & { use: { [K in keyof T]: () => T[K] } }
  : never;

/**
 * Adds `store.use.<field>()`: one subscribing accessor per state member, so a screen redraws
 * only when a field it reads changes. The set of accessors is fixed at creation.
 */
export function createSelectors<S extends UseBoundStore<StoreApi<object>>>(store: S) {
  const withSelectors = store as WithSelectors<S>;
  const use: Record<string, () => unknown> = {};
  for (const key of Object.keys(store.getState())) {
    use[key] = () => store((state) => state[key as keyof typeof state]);
  }
  withSelectors.use = use as WithSelectors<S>['use'];
  return withSelectors;
}
