/** What tells a screen reader which row of a list of choices is the chosen one. */
export type ChosenRowProps = Record<string, unknown>;

/** TalkBack reads a row whose state is selected as "selected". */
export function chosenRowProps(chosen: boolean): ChosenRowProps {
  return { accessibilityState: { selected: chosen } };
}
