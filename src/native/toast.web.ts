import { create } from 'zustand';

interface ToastState {
  message: string | null;
  /** Bumped on every toast so the same text shown twice restarts its timer. */
  serial: number;
}

/** The browser has no system toast: the root's ToastHost draws this message instead. */
export const useToastStore = create<ToastState>()(() => ({ message: null, serial: 0 }));

export function showToast(message: string): void {
  useToastStore.setState((state) => ({ message, serial: state.serial + 1 }));
}

export function hideToast(): void {
  useToastStore.setState({ message: null });
}
