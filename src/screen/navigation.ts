import type { Navigator, PageDescription } from '../toolkit/page-stack';

/** How a story screen plays: "gameover" plays the level's game-over scenes, anything else its chapter. */
export type StoryMode = 'title' | 'gameover' | '';

/** The parameters of a story screen. */
export interface StoryParams {
  mode: StoryMode;
  level: number;
}

/** The parameters of a quiz screen. */
export interface QuizParams {
  bgImage: string;
  level: number;
}

/**
 * How to make the page of each screen. The start-up sets it once; screens open one another only
 * through the functions below, so that no screen's module imports another's.
 */
export interface ScreenTable {
  title(): PageDescription;
  story(params: StoryParams): Promise<PageDescription>;
  quiz(params: QuizParams): Promise<PageDescription>;
  storyList(): Promise<PageDescription>;
}

/** The screen that asks for a page change. */
export interface NavigationHost {
  readonly navigator: Navigator;
  readonly isDisposed: boolean;
}

let table: ScreenTable | undefined;

/** Puts the table of screens in place (the start-up, and tests). */
export function useScreens(screens: ScreenTable): void {
  table = screens;
}

function screens(): ScreenTable {
  if (!table) throw new Error('No screens are set up');
  return table;
}

/** Hosts with a page change on its way: a second tap meanwhile opens nothing more. */
const opening = new WeakSet<NavigationHost>();

/**
 * Opens the page that `make` gives, by `how`, once per host at a time. Resolves true when the page is
 * on the stack; false when another change was already on its way, the host left the stack meanwhile,
 * or the page could not be made (its code could not be loaded). The tap that asked stays live then.
 */
async function open(
  host: NavigationHost,
  how: 'push' | 'replace',
  make: (s: ScreenTable) => Promise<PageDescription>,
): Promise<boolean> {
  if (opening.has(host) || host.isDisposed) return false;
  opening.add(host);
  try {
    const page = await make(screens());
    if (host.isDisposed) return false;
    host.navigator[how](page);
    return true;
  } catch (error) {
    if (import.meta.env.DEV) console.warn('[navigation] a screen could not be opened', error);
    return false;
  } finally {
    opening.delete(host);
  }
}

/** A new title screen's page. */
export function titlePage(): PageDescription {
  return screens().title();
}

export function openStory(host: NavigationHost, params: StoryParams, how: 'push' | 'replace'): Promise<boolean> {
  return open(host, how, (s) => s.story(params));
}

export function openQuiz(host: NavigationHost, params: QuizParams): Promise<boolean> {
  return open(host, 'push', (s) => s.quiz(params));
}

export function openStoryList(host: NavigationHost): Promise<boolean> {
  return open(host, 'push', (s) => s.storyList());
}

/** Replaces the host's page with a new title screen. */
export function replaceWithTitle(host: NavigationHost): void {
  if (!host.isDisposed) host.navigator.replace(titlePage());
}

/** Puts a new title screen over the host's page. */
export function pushTitle(host: NavigationHost): void {
  if (!host.isDisposed) host.navigator.push(titlePage());
}

/** Starts loading the code of a screen ahead of the tap that opens it (on press, or while idle). */
export function prefetch(screen: Exclude<keyof ScreenTable, 'title'>): void {
  prefetchers[screen]?.();
}

const prefetchers: Partial<Record<keyof ScreenTable, () => void>> = {};

/** The start-up says how to load each lazily loaded screen's code ahead of its first page. */
export function usePrefetchers(loaders: Partial<Record<keyof ScreenTable, () => void>>): void {
  Object.assign(prefetchers, loaders);
}
