// The pictures and sounds that the game's code names itself (screens, buttons, fixed music and
// effects), found by reading the source, so that a new name in a screen is checked without a list to
// keep up to date.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** A picture or sound name and the source files that use it. */
export interface NamedIn {
  name: string;
  files: string[];
}

/** What the code names: picture file names under image/, and sound names. */
export interface SourceNames {
  pictures: NamedIn[];
  sounds: NamedIn[];
}

const PICTURE_IN_ASSETS = /assets\/image\/([A-Za-z0-9_.-]+\.(?:png|webp|jpg|svg))/g;
// A bare picture name as a whole string literal, e.g. a background handed to `adjustBg`.
const BARE_PICTURE = /(['"`])([A-Za-z0-9_-]+\.(?:png|webp|jpg|svg))\1/g;
// `playEffect(...)` or `playBgm(...)`: every string literal in the arguments is a sound name, so a
// choice between two names (`a ? 'correct' : 'incorrect'`) gives both.
const SOUND_CALL = /\bplay(?:Effect|Bgm)\(([^()]*)\)/g;
const STRING = /(['"])([A-Za-z0-9_-]+)\1/g;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...sourceFiles(full));
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) && name !== 'test-support.ts') out.push(full);
  }
  return out;
}

/** Every picture and sound the game's source under `srcDir` names literally (tests left out). */
export function namesInSource(srcDir: string): SourceNames {
  const pictures = new Map<string, Set<string>>();
  const sounds = new Map<string, Set<string>>();
  const add = (map: Map<string, Set<string>>, name: string, file: string) => {
    const files = map.get(name) ?? new Set<string>();
    files.add(file);
    map.set(name, files);
  };
  for (const full of sourceFiles(srcDir)) {
    const file = relative(join(srcDir, '..'), full).split(sep).join('/');
    const text = readFileSync(full, 'utf8');
    for (const m of text.matchAll(PICTURE_IN_ASSETS)) add(pictures, m[1] as string, file);
    for (const m of text.matchAll(BARE_PICTURE)) add(pictures, m[2] as string, file);
    for (const call of text.matchAll(SOUND_CALL)) {
      for (const m of (call[1] as string).matchAll(STRING)) add(sounds, m[2] as string, file);
    }
  }
  const list = (map: Map<string, Set<string>>) =>
    [...map].sort(([a], [b]) => a.localeCompare(b)).map(([name, files]) => ({ name, files: [...files].sort() }));
  return { pictures: list(pictures), sounds: list(sounds) };
}
