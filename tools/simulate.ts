// The script simulator: plays a chapter (or a level's game-over scenes) headless with the game's own
// story player on a virtual clock, taking every branch of every choice, and prints what the player
// would see and when, how long each path plays, and which rows no path reaches.
// Usage: tsx tools/simulate.ts LEVEL [--gameover] [--dir CONTENT] [--max-paths N] [--read-ms MS]
//        tsx tools/simulate.ts --golden [--update]
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  Category,
  CHAR_DELAY_MS,
  CHOICE_LABELS,
  fillPlayerName,
  PLAYER_NAME_TOKEN,
  type StoryHost,
  StoryPlayer,
} from '../src/story/story-player';
import { isPackaged, readScript, type Script } from './content/scripts';
import { VirtualClock } from './content/virtual-clock';

/** How the simulated player behaves. */
export interface Reader {
  /** How long a finished line stays before the tap that moves on. */
  readMs: number;
  /** How long the player looks at the two choice buttons before tapping one. */
  chooseMs: number;
  playerName: string;
  /** Paths beyond this many are not played. */
  maxPaths: number;
  /** A path that runs more steps than this is cut off. */
  maxSteps: number;
}

export const DEFAULT_READER: Reader = {
  readMs: 1500,
  chooseMs: 2000,
  // The name entry's own hint: a typical name.
  playerName: 'アカリ',
  maxPaths: 64,
  maxSteps: 5000,
};

const CATEGORY_NAMES: Record<number, string> = {
  [Category.line]: 'line',
  [Category.quiz]: 'quiz',
  [Category.background]: 'background',
  [Category.dim]: 'dim',
  [Category.scene]: 'scene',
  [Category.failedEnding]: 'failed ending',
  [Category.effect]: 'effect',
  [Category.choice]: 'choice',
  [Category.clearEnding]: 'clear ending',
};

/** One moment of a path: a row that ran, or something the row led to. */
export interface TimelineEntry {
  timeMs: number;
  /** The row's position in the script, when the entry is a row. */
  position?: number;
  category?: number;
  text: string;
}

export type PathEnd = 'quiz' | 'failed ending' | 'clear ending' | 'stuck' | 'loop' | 'cut off';

/** One way through the script. */
export interface PathRun {
  /** The button taken at each choice, in order: 0 for "OKする", 1 for "お断りする". */
  choices: { position: number; button: 0 | 1 }[];
  timeline: TimelineEntry[];
  end: PathEnd;
  /** Play time from the screen opening to the quiz screen, the ending panel, or the last event. */
  timeMs: number;
  /** Every position that ran. */
  visited: Set<number>;
}

/** Every path of a script, and the rows that none of them reaches. */
export interface Simulation {
  script: Script;
  paths: PathRun[];
  /** Positions (from 1 on) that no path ran. */
  unreachable: number[];
  /** More paths existed than were played. */
  capped: boolean;
}

function describeRow(player: StoryPlayer, script: Script, position: number, name: string): string {
  const row = script.rows[position];
  if (!row) return 'no row here: the story stops, and the player is stuck';
  switch (row.category) {
    case Category.quiz:
      return `hand-over to the quiz (background ${row.talk})`;
    case Category.background:
      return `background ${row.talk}`;
    case Category.dim:
      return 'dim';
    case Category.scene:
      return `scene change through black to ${row.talk}`;
    case Category.failedEnding:
      return `failed ending (the retried quiz shows ${row.talk})`;
    case Category.effect:
      return `effect ${row.talk}`;
    case Category.choice: {
      const [ok, decline] = row.talk.split(',');
      return `choice: "${CHOICE_LABELS[0]}" → ${ok ?? '?'}, "${CHOICE_LABELS[1]}" → ${decline ?? '?'}`;
    }
    case Category.clearEnding:
      return 'clear ending';
    default: {
      const line = fillPlayerName(row.talk, name);
      return player.view.speakerName ? `${player.view.speakerName}「${line}」` : `「${line}」`;
    }
  }
}

/** Plays one path: at the k-th choice it takes `decisions[k]`, or "OKする" past the given ones. */
export async function playPath(
  script: Script,
  decisions: readonly (0 | 1)[],
  reader = DEFAULT_READER,
): Promise<PathRun> {
  const clock = new VirtualClock();
  const timeline: TimelineEntry[] = [];
  const note = (text: string, position?: number, category?: number) =>
    timeline.push({ timeMs: clock.now, position, category, text });
  let end: PathEnd | undefined;
  let endMs = 0;
  const finish = (how: PathEnd) => {
    if (end) return;
    end = how;
    endMs = clock.now;
  };

  const host: StoryHost = {
    after: (ms, fn) => clock.after(ms, fn),
    every: (ms, fn) => clock.every(ms, fn),
    cancelTimer: (handle) => clock.cancel(handle),
    yieldToEventLoop: () => clock.yieldToEventLoop(),
    change: (fn) => fn(),
    rebuild: () => {},
    playBgm: (name) => note(`music ${name}`),
    playEffect: () => {},
    playerName: () => reader.playerName,
    pushQuiz: () => {
      note('the quiz screen opens');
      finish('quiz');
    },
  };
  const player = new StoryPlayer(host, script.level);
  const visited = new Set<number>();
  let steps = 0;
  player.observe({
    step: (position, row) => {
      steps++;
      if (row) visited.add(position);
      note(describeRow(player, script, position, reader.playerName), position, row?.category);
    },
  });

  // The game-over screen starts its own music; a chapter's comes with its header row.
  if (script.gameover) host.playBgm('gameover');
  player.takeRows(script.rows, !script.gameover);
  player.start();

  const choices: PathRun['choices'] = [];
  const choiceRowsSeen = new Set<number>();
  let tapPending = false;
  let choicePending = false;
  for (;;) {
    if (end) break;
    if (steps > reader.maxSteps) {
      finish('cut off');
      break;
    }
    if (player.view.showEndingPanel) {
      note('the ending panel shows');
      finish(player.view.failedEnding ? 'failed ending' : 'clear ending');
      break;
    }
    if (player.awaitsTap && !tapPending) {
      tapPending = true;
      host.after(reader.readMs, () => {
        tapPending = false;
        void player.updateMsg();
      });
    }
    if (!player.view.showChoices) choicePending = false;
    else if (!choicePending) {
      choicePending = true;
      const position = player.rowIndex;
      if (choiceRowsSeen.has(position)) {
        // Back at a choice already made on this path: what follows has been or will be played from there.
        note(`back at the choice of row ${position}: a loop, followed no further`);
        finish('loop');
        break;
      }
      choiceRowsSeen.add(position);
      const button = decisions[choices.length] ?? 0;
      choices.push({ position, button });
      host.after(reader.chooseMs, () => {
        note(`taps "${CHOICE_LABELS[button]}"`);
        player.choose(button);
      });
    }
    if (!(await clock.step())) {
      finish('stuck');
      break;
    }
  }
  return { choices, timeline, end: end ?? 'stuck', timeMs: endMs, visited };
}

/** Plays every path of a script, one after another from the start, taking each branch in turn. */
export async function simulate(script: Script, reader = DEFAULT_READER): Promise<Simulation> {
  const paths: PathRun[] = [];
  let decisions: (0 | 1)[] | undefined = [];
  while (decisions && paths.length < reader.maxPaths) {
    const path = await playPath(script, decisions, reader);
    paths.push(path);
    // Next: flip the last choice that took the first button, and drop the ones after it.
    const taken = path.choices.map((c) => c.button);
    const last = taken.lastIndexOf(0);
    decisions = last < 0 ? undefined : [...taken.slice(0, last), 1];
  }
  const visited = new Set(paths.flatMap((p) => [...p.visited]));
  const unreachable = script.rows.map((_, p) => p).filter((p) => p >= 1 && !visited.has(p));
  return { script, paths, unreachable, capped: decisions !== undefined };
}

function clockTime(ms: number): string {
  const minutes = Math.floor(ms / 60_000);
  const seconds = (ms % 60_000) / 1000;
  return `${minutes}:${seconds.toFixed(1).padStart(4, '0')}`;
}

/** The printout of a simulation. */
export function formatSimulation(sim: Simulation, reader = DEFAULT_READER): string {
  const { script } = sim;
  const out: string[] = [];
  const what = script.gameover ? `the game-over scenes of level ${script.level}` : `chapter ${script.level}`;
  out.push(`Simulating ${what} (${script.file}, ${script.rows.length} rows).`);
  out.push(
    `Assumed: the player taps ${reader.readMs / 1000} s after a line has typed out (${CHAR_DELAY_MS} ms a letter), ` +
      `takes ${reader.chooseMs / 1000} s over a choice, and is named "${reader.playerName}" ` +
      `(lines with "${PLAYER_NAME_TOKEN}" show it).`,
  );
  // Game-over rows share their file with other levels: show where each stands in it too.
  const rowLabel = (p: number) => {
    const index = script.indexes[p];
    return script.gameover && index !== undefined ? `${p} (file row ${index})` : String(p);
  };
  const labelWidth = Math.max(0, ...script.rows.map((_, p) => `row ${rowLabel(p)}`.length));
  sim.paths.forEach((path, i) => {
    const taken = path.choices.map((c) => `row ${rowLabel(c.position)}: ${CHOICE_LABELS[c.button]}`).join(', ');
    out.push('');
    out.push(`Path ${i + 1}${taken ? ` (${taken})` : ''}: ${path.end} after ${clockTime(path.timeMs)}`);
    for (const entry of path.timeline) {
      const row = (entry.position === undefined ? '' : `row ${rowLabel(entry.position)}`).padEnd(labelWidth);
      const category =
        entry.category === undefined ? ''.padEnd(15) : `[${CATEGORY_NAMES[entry.category] ?? 'line'}]`.padEnd(15);
      out.push(`  ${clockTime(entry.timeMs).padStart(8)}  ${row} ${category} ${entry.text}`);
    }
  });
  out.push('');
  out.push('Play time of each path:');
  sim.paths.forEach((path, i) => {
    out.push(`  path ${i + 1}: ${clockTime(path.timeMs)} (${path.end})`);
  });
  if (sim.capped) out.push(`Only the first ${sim.paths.length} paths were played; more exist.`);
  const unreached = sim.unreachable.map(rowLabel).join(', ');
  out.push(unreached ? `Rows no path reaches: ${unreached}` : 'Every row is reached by some path.');
  return out.join('\n');
}

const root = join(import.meta.dirname, '..');

/** A script whose simulation is kept as a whole text beside it, and compared with each run of the tests. */
export interface GoldenTranscript {
  dir: string;
  level: number;
  gameover: boolean;
  /** The kept transcript. */
  file: string;
}

export const GOLDEN_TRANSCRIPTS: readonly GoldenTranscript[] = [
  {
    dir: join(root, 'tools', 'fixtures', 'simulate'),
    level: 0,
    gameover: false,
    file: join(root, 'tools', 'fixtures', 'simulate', 'story_0.transcript.txt'),
  },
  { dir: join(root, 'assets'), level: 0, gameover: false, file: join(root, 'content', 'transcripts', 'story_0.txt') },
];

/** The transcript of `golden` as the simulator prints it today. */
export async function transcriptOf(golden: GoldenTranscript, reader = DEFAULT_READER): Promise<string> {
  return `${formatSimulation(await simulate(readScript(golden.dir, golden.level, golden.gameover), reader), reader)}\n`;
}

/** Compares each kept transcript with today's, or writes today's over it; gives the files that differ. */
export async function checkGoldenTranscripts(update: boolean): Promise<string[]> {
  const differ: string[] = [];
  for (const golden of GOLDEN_TRANSCRIPTS) {
    const now = await transcriptOf(golden);
    const kept = existsSync(golden.file) ? readFileSync(golden.file, 'utf8') : undefined;
    if (kept === now) continue;
    differ.push(relative(root, golden.file));
    if (update) {
      mkdirSync(dirname(golden.file), { recursive: true });
      writeFileSync(golden.file, now);
    }
  }
  return differ;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const usage =
    'usage: npm run simulate -- LEVEL [--gameover] [--dir CONTENT] [--max-paths N] [--read-ms MS]\n' +
    '       npm run simulate -- --golden [--update]';
  if (args[0] === '--golden') {
    const update = args.includes('--update');
    const differ = await checkGoldenTranscripts(update);
    if (differ.length === 0) console.log('Every kept transcript matches the scripts.');
    else if (update) console.log(`Written anew: ${differ.join(', ')}`);
    else {
      console.error(`These transcripts no longer match their scripts: ${differ.join(', ')}`);
      console.error('Check the changes, then keep them with: npm run simulate -- --golden --update');
      process.exitCode = 1;
    }
    return;
  }
  let dir = process.env.ASSETS_DIR ? resolve(process.env.ASSETS_DIR) : join(root, 'assets');
  let gameover = false;
  let level: number | undefined;
  const reader = { ...DEFAULT_READER };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] as string;
    if (arg === '--gameover') gameover = true;
    else if (arg === '--dir') dir = args[++i] ?? dir;
    else if (arg === '--max-paths') reader.maxPaths = Number(args[++i]);
    else if (arg === '--read-ms') reader.readMs = Number(args[++i]);
    else if (/^\d+$/.test(arg)) level = Number(arg);
    else {
      console.error(usage);
      process.exitCode = 2;
      return;
    }
  }
  if (level === undefined || !(reader.maxPaths >= 1) || !(reader.readMs >= 0)) {
    console.error(usage);
    process.exitCode = 2;
    return;
  }
  const script = readScript(dir, level, gameover);
  if (script.rows.length === 0) {
    const why = isPackaged(dir, script.file) ? 'has no rows for it' : 'is missing';
    console.error(`${script.file} ${why}: nothing to play.`);
    process.exitCode = 1;
    return;
  }
  const sim = await simulate(script, reader);
  console.log(formatSimulation(sim, reader));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
