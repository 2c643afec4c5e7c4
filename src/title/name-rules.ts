/** The name field stops at this many characters, counted as people perceive them. */
export const NAME_MAX_CHARS = 5;

/**
 * Whether OK accepts the typed name: 1 to 5 UTF-16 code units. This is stricter than the field's own
 * filter, so five characters of which one is an emoji fit into the field but are not accepted.
 */
export function isAcceptedName(name: string): boolean {
  return name.length > 0 && name.length <= NAME_MAX_CHARS;
}
