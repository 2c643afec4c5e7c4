/*
 * Runs chatlistEntries over ordinary, boundary and damaged stored levels, checking labels or
 * count, then index order and the spacers at both ends.
 */
import { describe, expect, it } from 'vitest';
import { chatlistEntries } from './chatlist-entries';

describe('the chapters listed for a stored level', () => {
  it.each([
    { stored: 0, labels: ['ストーリー1'], trailing: false },
    {
      stored: 6,
      labels: ['ストーリー1', 'ストーリー2', 'ストーリー3', 'ストーリー4', 'ストーリー5', 'ストーリー6', 'ストーリー7'],
      trailing: false,
    },
    { stored: 21, count: 22, last: 'ストーリー22', trailing: false },
    { stored: 22, count: 23, last: 'ストーリー23', trailing: true },
    // A damaged store must not list chapters that do not exist (nor build an endless list).
    { stored: 9_999_999_999, count: 23, last: 'ストーリー23', trailing: true },
    { stored: undefined, labels: ['ストーリー1'], trailing: false },
    { stored: -3, labels: [], trailing: false },
  ])('stored level $stored', ({ stored, labels, count, last, trailing }) => {
    const entries = chatlistEntries(stored);
    // An empty array is truthy, so -3 is checked too: -3 + 1 = -2 entries is raised to 0.
    if (labels) expect(entries.map((e) => e.label)).toEqual(labels);
    if (count !== undefined) expect(entries).toHaveLength(count);
    if (last) expect(entries.at(-1)?.label).toBe(last);
    expect(entries.map((e) => e.index)).toEqual(entries.map((_, i) => i));
    // Level 21 ends one chapter short of the last, so no entry has room below it; 22 reaches it.
    expect(entries.some((e) => e.spacerAfter > 0)).toBe(trailing);
    if (trailing) expect(entries.at(-1)?.spacerAfter).toBe(300);
  });

  it('puts the lead spacer above the first entry only', () => {
    // Level 3 lists chapters 0 to 3, hence four values.
    expect(chatlistEntries(3).map((e) => e.spacerBefore)).toEqual([200, 0, 0, 0]);
  });
});
