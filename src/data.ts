import { globals } from './globals';
import { LAST_LEVEL } from './levels';
import { platform } from './platform';
import { createPreferences } from './platform/preferences';

export { LAST_LEVEL };

let opening: Promise<void> | undefined;

/** `level` brought into the range of the chapters, 0 to `LAST_LEVEL`. */
export function clampLevel(level: number): number {
  return Math.min(LAST_LEVEL, Math.max(0, level));
}

/**
 * The progress store: the level reached, the player's name and three flags, under five fixed keys.
 * Make a fresh `Data` wherever one is needed; every instance works on the one shared handle.
 */
export class Data {
  readonly volumeKey = 'volumeStatusKey';
  readonly levelKey = 'levelStatusKey';
  readonly reviewKey = 'reviewStatusKey';
  readonly explainKey = 'displayExplainKey';
  readonly playerNameKey = 'playerNameKey';

  /**
   * Resolves once the store is open. Taps that need the store wait for this rather than reading it
   * half-open; the title screen starts the opening, so this only waits on the very first moments.
   */
  static ready(): Promise<void> {
    opening ??= new Data().setInitData();
    return opening;
  }

  /** Opens the store and writes the default of every key that is absent. */
  setInitData(): Promise<void> {
    const run = this.open();
    opening = run;
    return run;
  }

  private async open(): Promise<void> {
    let prefs = globals.prefs;
    try {
      prefs = await platform().openPreferences();
    } catch {
      // The game plays on with the defaults in memory; nothing is shown to the player.
      prefs ??= createPreferences(null);
    }
    globals.prefs = prefs;
    // A value of the wrong type cannot be read, so it counts as absent and gets the default. A level
    // outside the chapters would leave no chapter to open: it is put back in range, same key and type.
    const level = prefs.getInt(this.levelKey);
    if (level === undefined) prefs.setInt(this.levelKey, 0);
    else if (level !== clampLevel(level)) prefs.setInt(this.levelKey, clampLevel(level));
    if (prefs.getBool(this.volumeKey) === undefined) prefs.setBool(this.volumeKey, true);
    if (prefs.getBool(this.reviewKey) === undefined) prefs.setBool(this.reviewKey, false);
    if (prefs.getBool(this.explainKey) === undefined) prefs.setBool(this.explainKey, false);
    if (prefs.getString(this.playerNameKey) === undefined) prefs.setString(this.playerNameKey, '');
  }

  /** The level reached, always a chapter that exists (0 to `LAST_LEVEL`). */
  getLevel(): number | undefined {
    const level = globals.prefs?.getInt(this.levelKey);
    return level === undefined ? undefined : clampLevel(level);
  }

  /** Stores `level` if it is above the stored level and not beyond the last one. */
  setLevel(level: number): void {
    const stored = this.getLevel() ?? 0;
    if (level > stored && level < LAST_LEVEL + 1) globals.prefs?.setInt(this.levelKey, level);
  }

  /** The player's name; "" while none has been entered. */
  getPlayerName(): string {
    return globals.prefs?.getString(this.playerNameKey) ?? '';
  }

  setPlayerName(name: string): void {
    globals.prefs?.setString(this.playerNameKey, name);
  }

  setVolumeStatus(on: boolean): void {
    globals.prefs?.setBool(this.volumeKey, on);
  }

  doneReview(): void {
    globals.prefs?.setBool(this.reviewKey, true);
  }

  ifReview(): boolean | undefined {
    return globals.prefs?.getBool(this.reviewKey);
  }
}

/** Forgets the opened store (a new launch, in tests). */
export function resetDataForTest(): void {
  opening = undefined;
  globals.prefs = undefined;
}
