/** The name field stops at this many characters, counted as people perceive them. */
export const NAME_MAX_CHARS = 5;

// Control and format characters: a direction override (U+202E) reverses the rest of every line the
// name is put into, and line separators and other controls break the text frame. Two format characters
// are part of emoji and stay allowed: the zero-width joiner (👨‍👩‍👧) and the tag letters of flags.
const REFUSED_CHAR = /(?![\u200d\u{e0020}-\u{e007f}])[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/u;
const REFUSED_CHARS = new RegExp(REFUSED_CHAR.source, 'gu');

/** Whether `text` holds a character that a name may not contain. */
export function hasRefusedChar(text: string): boolean {
  return REFUSED_CHAR.test(text);
}

/** The name field's input filter: refused characters never enter the field. */
export function withoutRefusedChars(text: string): string {
  return text.replace(REFUSED_CHARS, '');
}

/**
 * Whether OK takes `name`: 1 to 5 UTF-16 code units, which is stricter than the field's own limit (five
 * characters of which one is an emoji fit into the field, yet OK ignores them), and none of the characters
 * the field drops as they are typed. OK says nothing about a name it ignores: the hint says what to type.
 */
export function isAcceptedName(name: string): boolean {
  return name.length > 0 && name.length <= NAME_MAX_CHARS && !hasRefusedChar(name);
}
