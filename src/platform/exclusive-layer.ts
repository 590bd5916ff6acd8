import type { RefObject } from 'react';

/**
 * On Android the lock screen is a window of its own above every other: touches, the back button
 * and the screen reader stay in it, so there is nothing more to do here.
 */
export function useExclusiveLayer(_active: boolean, _layer: RefObject<unknown>): void {}

/** The browser's history steps need holding while the lock is up; Android has none. */
export function holdRouteWhileExclusive(): void {}
