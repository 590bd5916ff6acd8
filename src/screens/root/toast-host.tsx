/** Android shows toasts itself; nothing to draw. */
export function ToastHost() {
  return null;
}
