/*
 * Plays small scripts through the simulator and checks the paths, times, unreached rows and
 * printout it gives. Most tests read one fixture chapter with two choices, while the loop test
 * builds its rows in memory. The last group plays the scripts of the kept transcripts and compares
 * the whole text with the files on disk, so it fails when a script, the story player or the print
 * format changes.
 */
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Story } from '../src/story/story';
import { readScript, type Script } from './content/scripts';
import { DEFAULT_READER, formatSimulation, GOLDEN_TRANSCRIPTS, simulate, transcriptOf } from './simulate';

const fixture = join(import.meta.dirname, 'fixtures', 'simulate');

describe('simulate', () => {
  it('plays every branch of two choices and finds the row no path reaches', async () => {
    const sim = await simulate(readScript(fixture, 0, false));
    // The first run takes button 0 throughout; each later run flips the last 0 to 1 and drops what
    // followed, which fixes this order.
    expect(sim.paths.map((p) => ({ choices: p.choices.map((c) => `${c.position}:${c.button}`), end: p.end }))).toEqual([
      { choices: ['2:0'], end: 'quiz' },
      { choices: ['2:1', '5:0'], end: 'clear ending' },
      { choices: ['2:1', '5:1'], end: 'failed ending' },
    ]);
    expect(sim.unreachable).toEqual([8]);
    expect(sim.capped).toBe(false);

    const [first] = sim.paths;
    // Music, taps and the quiz opening carry no position and are filtered out.
    expect(first?.timeline.filter((e) => e.position !== undefined).map((e) => e.position)).toEqual([1, 2, 3, 4]);
    // 500 to the first step; 4 letters at 70; 1500 reading; the choice's dim 1000, 2000 looking, the
    // jump 1000 later; 3 letters at 70; 1500 reading; the quiz's blackout 2000.
    expect(first?.timeMs).toBe(9990);
    expect(first?.timeline.map((e) => e.text)).toContain('アカリ「行く！」');
  });

  it('follows a choice that jumps back no further than the choice, and still takes the other branch', async () => {
    const row = (category: number, talk: string) => new Story(0, 0, category, '', talk);
    // Button 0 jumps to row 1, just before the choice in row 2, and meets that choice again;
    // button 1 goes on to the quiz in row 3.
    const rows = [row(2, 'bg_a.webp'), row(0, 'もう一回？'), row(7, '1,3'), row(1, 'bg_quiz.webp')];
    const script: Script = { file: 'json/story_0.json', level: 0, gameover: false, rows, indexes: [0, 1, 2, 3] };
    const sim = await simulate(script);
    expect(sim.paths.map((p) => p.end)).toEqual(['loop', 'quiz']);
    expect(sim.unreachable).toEqual([]);
  });

  it('stops at the path cap and says so', async () => {
    // The fixture has three paths, so a cap of 2 leaves one unplayed.
    const sim = await simulate(readScript(fixture, 0, false), { ...DEFAULT_READER, maxPaths: 2 });
    expect(sim.paths).toHaveLength(2);
    expect(sim.capped).toBe(true);
    expect(formatSimulation(sim)).toContain('Only the first 2 paths were played; more exist.');
  });

  it('prints the assumptions, a timeline per path, the play times and the unreached rows', async () => {
    const text = formatSimulation(await simulate(readScript(fixture, 0, false)));
    expect(text).toContain('Assumed: the player taps 1.5 s after a line has typed out');
    // 9990 ms rounds to 0:10.0.
    expect(text).toMatch(/Path 1 \(row 2: OKする\): quiz after 0:10\.0/);
    expect(text).toMatch(/0:00\.5 {2}row 1 +\[line\] +ミサキ「おはよう」/);
    expect(text).toContain('  path 2: 0:15.6 (clear ending)');
    expect(text).toContain('Rows no path reaches: 8');
  });
});

describe('the kept transcripts', () => {
  it.each(GOLDEN_TRANSCRIPTS.map((g) => [relative(join(import.meta.dirname, '..'), g.file), g] as const))(
    '%s matches what its script plays today (npm run simulate -- --golden --update keeps a change)',
    async (_, golden) => {
      // Plays with DEFAULT_READER, so changing its times or name alters the transcripts as well.
      expect(await transcriptOf(golden)).toBe(readFileSync(golden.file, 'utf8'));
    },
  );
});
