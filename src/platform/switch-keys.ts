/** What a keyboard needs to toggle a switch row; a device's own keys already press the row. */
export interface SwitchKeyProps {
  onKeyDown?: (event: { key: string; repeat?: boolean; preventDefault(): void }) => void;
}

export function switchKeyProps(_toggle: () => void): SwitchKeyProps {
  return {};
}
