import { graphemes } from '../toolkit/text-field';

/** The name field stops at this many characters, counted as people perceive them. */
export const NAME_MAX_CHARS = 5;

/** What OK says under the field when the name holds a character that is not allowed. */
export const REFUSED_CHAR_TEXT = '使えない文字が入っています';
/** What OK says under the field when the name is too long. */
export const TOO_LONG_TEXT = '５文字までにしてね';
/** What OK says when the name is five characters or fewer, but counts as more (an emoji takes two or more). */
export const WIDE_CHARS_TEXT = 'えもじなどは２文字ぶんに数えます';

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
 * Why OK refuses `name`, as the text shown under the field; "" for an empty field (the hint says what
 * to type), and undefined when OK accepts it. OK accepts 1 to 5 UTF-16 code units, which is stricter
 * than the field's own limit: five characters of which one is an emoji fit into the field, yet are refused.
 */
export function nameRefusal(name: string): string | undefined {
  if (name === '') return '';
  if (hasRefusedChar(name)) return REFUSED_CHAR_TEXT;
  if (name.length <= NAME_MAX_CHARS) return undefined;
  return graphemes(name).length <= NAME_MAX_CHARS ? WIDE_CHARS_TEXT : TOO_LONG_TEXT;
}

/** Whether OK accepts the typed name (see `nameRefusal`). */
export function isAcceptedName(name: string): boolean {
  return nameRefusal(name) === undefined;
}
