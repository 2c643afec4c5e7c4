import { LAST_LEVEL } from '../levels';

/** One entry of the story list: the chapter it opens and the invisible room above and below it. */
export interface ChatlistEntry {
  /** The chapter (level) the entry opens. */
  readonly index: number;
  readonly label: string;
  /** Height of the spacer above the entry, in width units (0: none). */
  readonly spacerBefore: number;
  /** Height of the spacer below the entry, in width units (0: none). */
  readonly spacerAfter: number;
}

/** Room above the first entry, so that it starts clear of the return button. */
export const LEAD_SPACER_UNITS = 200;
/** Room below the last chapter's entry, so that it can be scrolled up from the bottom edge. */
export const TRAIL_SPACER_UNITS = 300;

/**
 * The entries for a stored level: one per chapter from 0 up to that level. A level beyond the last
 * chapter (a damaged store) lists the chapters that exist rather than entries that open nothing.
 */
export function chatlistEntries(storedLevel: number | undefined): ChatlistEntry[] {
  const count = Math.min(storedLevel ?? 0, LAST_LEVEL) + 1;
  return Array.from({ length: Math.max(0, count) }, (_, index) => chatlistEntry(index));
}

/** The entry of one chapter. */
export function chatlistEntry(index: number): ChatlistEntry {
  return {
    index,
    label: `ストーリー${index + 1}`,
    spacerBefore: index === 0 ? LEAD_SPACER_UNITS : 0,
    spacerAfter: index === LAST_LEVEL ? TRAIL_SPACER_UNITS : 0,
  };
}
