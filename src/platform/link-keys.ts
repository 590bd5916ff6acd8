/** What a keyboard needs to follow a link; a device's own keys already press it. */
export interface LinkKeyProps {
  onKeyDown?: (event: { key: string; repeat?: boolean; preventDefault(): void }) => void;
}

export function linkKeyProps(_follow: () => void): LinkKeyProps {
  return {};
}
