// For authors, in development builds only (the story screen makes this player only there; the release
// build leaves the module out): a chapter opened at a row, with the screen that row would find, and a
// script saved while it plays read again in place.
import { platform } from '../platform';
import type { StoryMode } from '../screen/navigation';
import { readStoryFile, type Story } from './story';
import {
  Category,
  DIM_OPACITY,
  fillPlayerName,
  PLAYER_NAME_TOKEN,
  parseTarget,
  type StoryHost,
  StoryPlayer,
} from './story-player';

/** The event the development server sends when a file of the content folder's `json/` is saved. */
export const SCRIPT_SAVED_EVENT = 'kb:script-saved';

/** What the screen shows as a row starts, worked out by replaying the rows that lead there. */
export interface ReplayedState {
  /** The row positions played before it, from row 1, along one path the choices allow. */
  path: number[];
  /** The chapter's music (the header row's name). */
  music: string;
  /** The picture on screen: the first background, or the last cross-fade or scene change before the row. */
  background: string;
  /** The suitor on screen: figures are drawn into their pictures, `ikemen_<n>` and `ikemen_<n>_confess`. */
  figure: string | undefined;
  /** A category-3 dim still holds (only a choice lifts it). */
  dimmed: boolean;
}

const FIGURE = /^ikemen_\d+/;

/** The rows a row leads to as it plays: the next one, a choice's two targets, or none after the quiz or an ending. */
function nextRows(rows: readonly Story[], p: number): number[] {
  const row = rows[p];
  if (!row) return [];
  switch (row.category) {
    case Category.quiz:
    case Category.failedEnding:
    case Category.clearEnding:
      return [];
    case Category.choice:
      return row.talk
        .split(',')
        .slice(0, 2)
        .map(parseTarget)
        .filter((t): t is number => t !== undefined && t > 0 && t < rows.length);
    default:
      return p + 1 < rows.length ? [p + 1] : [];
  }
}

/**
 * The shortest way through the script from row 1 to `target` (choices followed both ways), and what the
 * rows on it leave on screen. A row no path reaches is replayed as the rows above it in file order.
 * Undefined for a position that is no row of the script, or the header.
 */
export function replayTo(rows: readonly Story[], target: number): ReplayedState | undefined {
  const header = rows[0];
  if (!header || !Number.isInteger(target) || target < 1 || target >= rows.length) return undefined;
  const from = new Map<number, number>([[1, 0]]);
  const queue = [1];
  for (let p = queue.shift(); p !== undefined && !from.has(target); p = queue.shift()) {
    for (const q of nextRows(rows, p)) {
      if (!from.has(q)) {
        from.set(q, p);
        queue.push(q);
      }
    }
  }
  const path: number[] = [];
  if (from.has(target)) {
    for (let p = from.get(target) ?? 0; p > 0; p = from.get(p) ?? 0) path.unshift(p);
  } else {
    for (let p = 1; p < target; p++) path.push(p);
  }
  let background = header.talk;
  let dimmed = false;
  for (const p of path) {
    const row = rows[p];
    if (!row) continue;
    if (row.category === Category.background || row.category === Category.scene) background = row.talk;
    else if (row.category === Category.dim) dimmed = true;
    // Leaving a choice for its target lifts the dim it and any category 3 before it set.
    else if (row.category === Category.choice) dimmed = false;
  }
  const figure = FIGURE.test(background) ? background.replace(/\.[^.]+$/, '') : undefined;
  return { path, music: header.name, background, figure, dimmed };
}

/**
 * The author's row to open at, from the page's address (`?level=7&row=40`, with `mode=gameover` for the
 * game-over scenes): taken by the first story screen of that level and mode, once per run.
 */
export function authorRow(search: string, level: number, mode: StoryMode): number | undefined {
  const params = new URLSearchParams(search);
  const row = params.get('row');
  if (row === null || !/^\d{1,4}$/.test(row) || params.get('level') !== String(level)) return undefined;
  if ((params.get('mode') === 'gameover') !== (mode === 'gameover')) return undefined;
  return Number(row);
}

let rowTaken = false;

/** What the author's player needs of its screen besides the story host. */
export interface AuthorHost extends StoryHost {
  readonly isDisposed: boolean;
  /** Shown over the screen in development builds. */
  authorProblem: string | undefined;
}

const live = new Set<AuthorStoryPlayer>();
let listening = false;

/** Reads a saved script again in every story screen that plays it. */
function listenForSaves(): void {
  if (listening || !import.meta.hot) return;
  listening = true;
  import.meta.hot.on(SCRIPT_SAVED_EVENT, (data: { file?: string }) => {
    for (const player of live) {
      if (player.host.isDisposed) live.delete(player);
      else if (player.file === data.file) void player.readAgain();
    }
  });
}

/** The story player of development builds: it can open at an author's row, and takes a saved script in place. */
export class AuthorStoryPlayer extends StoryPlayer {
  /** The script's file below the content folder. */
  readonly file: string;
  private startRow: number | undefined;

  constructor(
    override readonly host: AuthorHost,
    level: number,
    readonly mode: StoryMode,
    search = typeof location === 'undefined' ? '' : location.search,
  ) {
    super(host, level);
    this.file = mode === 'gameover' ? 'json/gameover.json' : `json/story_${level}.json`;
    const row = rowTaken ? undefined : authorRow(search, level, mode);
    if (row !== undefined) {
      rowTaken = true;
      this.startRow = row;
    }
    live.add(this);
    listenForSaves();
  }

  override takeRows(rows: readonly Story[], withMusic: boolean): void {
    const first = !this.view.loaded;
    super.takeRows(rows, withMusic);
    if (first && this.startRow !== undefined) this.openAt(this.startRow);
    this.startRow = undefined;
  }

  /** Before the first step: that step plays row `row`, on the screen the rows before it leave. */
  openAt(row: number): void {
    const state = replayTo(this.rows, row);
    if (!state) {
      this.host.change(() => {
        this.host.authorProblem = `${this.file}: row ${row} is not a row of the script (rows 1 to ${this.rows.length - 1}); it plays from row 1`;
      });
      return;
    }
    this.position = row;
    this.change((v) => {
      v.showBgA = true;
      v.bgA = state.background;
      v.dimOpacity = state.dimmed ? DIM_OPACITY : 0;
    });
  }

  /**
   * Reads the script file again and takes its rows at the same place: a line waiting for its tap shows
   * its new text at once, every other row is read as the story reaches it. A file that no longer reads
   * whole keeps the rows in play, and says why over the screen.
   */
  async readAgain(): Promise<void> {
    const text = await platform().assets.readText(this.file);
    if (this.host.isDisposed || this.rowsReleased) return;
    const read = readStoryFile(text, this.mode === 'gameover' ? this.level : undefined);
    if (read.error || read.rows.length === 0) {
      const why = read.error?.message ?? 'no rows';
      this.host.change(() => {
        this.host.authorProblem = `${this.file}: ${why}; the rows read before it play on`;
      });
      return;
    }
    this.takeEdited(read.rows);
    this.host.change(() => {
      this.host.authorProblem = undefined;
    });
  }

  /** Takes edited rows at the same position; a finished line on screen is shown as it now reads. */
  takeEdited(rows: readonly Story[]): void {
    this.rows = rows;
    this.held = undefined;
    const row = rows[this.position];
    const dialogue = row && (row.category < Category.quiz || row.category > Category.clearEnding);
    if (!this.awaitsTap || !dialogue) return;
    const name = this.host.playerName();
    this.change((v) => {
      v.speakerName = row.name === PLAYER_NAME_TOKEN ? name : row.name;
      v.shownText = fillPlayerName(row.talk, name);
    });
  }
}
