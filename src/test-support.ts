import type { Platform } from './platform';
import { webAssets } from './platform/assets';
import type { AudioPlayer } from './platform/audio';
import type { ConnectionKind, Connectivity } from './platform/connectivity';
import { createPreferences } from './platform/preferences';
import type { Review } from './platform/review';

/** A Storage over a map, which can be made to refuse writes (full) or all access (denied). */
export class FakeStorage implements Storage {
  readonly map = new Map<string, string>();
  full = false;
  denied = false;

  get length(): number {
    this.check();
    return this.map.size;
  }
  clear(): void {
    this.check();
    this.map.clear();
  }
  getItem(key: string): string | null {
    this.check();
    return this.map.get(key) ?? null;
  }
  key(index: number): string | null {
    this.check();
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.check();
    this.map.delete(key);
  }
  setItem(key: string, value: string): void {
    this.check();
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.map.set(key, value);
  }
  private check(): void {
    if (this.denied) throw new DOMException('denied', 'SecurityError');
  }
}

/** An audio player that records what it was asked to do. */
export class RecordingPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  play(path: string): void {
    this.calls.push(`play ${path}`);
  }
  pause(): void {
    this.calls.push('pause');
  }
  resume(): void {
    this.calls.push('resume');
  }
  stop(): void {
    this.calls.push('stop');
  }
  setLooping(loop: boolean): void {
    this.calls.push(`loop ${loop}`);
  }
}

/** A connectivity answer the test sets; `hold` keeps answers back until `release`. */
export class FakeConnectivity implements Connectivity {
  kind: ConnectionKind = 'wifi';
  checks = 0;
  private held: (() => void)[] | undefined;

  check(): Promise<ConnectionKind> {
    this.checks++;
    const held = this.held;
    if (!held) return Promise.resolve(this.kind);
    return new Promise((resolve) => held.push(() => resolve(this.kind)));
  }

  hold(): void {
    this.held ??= [];
  }

  /** Answers every held check with the kind set now. */
  release(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const answer of held) answer();
  }
}

/** A review service that answers `available` and records what it was asked. */
export class RecordingReview implements Review {
  available = false;
  readonly calls: string[] = [];

  async isAvailable(): Promise<boolean> {
    this.calls.push('isAvailable');
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.calls.push('requestReview');
  }
}

/**
 * A platform for unit tests: preferences over `storage`, recording audio players, no system UI, a
 * connectivity answer the test sets (`network`) and a recording review service (`reviews`).
 */
export function testPlatform(
  storage: Storage | null,
  overrides: Partial<Platform> = {},
): Platform & {
  players: RecordingPlayer[];
  network: FakeConnectivity;
  reviews: RecordingReview;
} {
  const players: RecordingPlayer[] = [];
  const network = new FakeConnectivity();
  const reviews = new RecordingReview();
  return {
    players,
    network,
    reviews,
    openPreferences: async () => createPreferences(storage),
    createAudioPlayer: () => {
      const player = new RecordingPlayer();
      players.push(player);
      return player;
    },
    assets: webAssets,
    systemUi: { enterImmersive() {} },
    tracking: { status: async () => 'notSupported' },
    connectivity: network,
    review: reviews,
    ...overrides,
  };
}
