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
  /** The pictures among them that the code draws as full-screen backgrounds. */
  backgrounds?: NamedIn[];
}

const PICTURE_IN_ASSETS = /assets\/image\/([A-Za-z0-9_.-]+\.(?:png|webp|jpg|svg))/g;
// A bare picture name as a whole string literal, e.g. a background handed to `adjustBg`.
const BARE_PICTURE = /(['"`])([A-Za-z0-9_-]+\.(?:png|webp|jpg|svg))\1/g;
// `playEffect(...)` or `playBgm(...)`: every string literal in the arguments is a sound name, so a
// choice between two names (`a ? 'correct' : 'incorrect'`) gives both.
const SOUND_CALL = /\bplay(?:Effect|Bgm)\(([^()]*)\)/g;
const STRING = /(['"])([A-Za-z0-9_-]+)\1/g;
// `adjustBg(screen, …)` draws its picture over the whole screen. Its argument is a picture literal,
// a constant (`BACKGROUND`) or a field (`p.bgA`) whose literal value stands where it is declared.
const BACKGROUND_CALL = /\badjustBg\(([^()]*)\)/g;
const PICTURE_LITERAL = /^(['"`])([A-Za-z0-9_-]+\.(?:png|webp|jpg|svg))\1$/;
const NAME_AT_END = /([A-Za-z_$][\w$]*)$/;

/** `NAME = 'x.png'` or `NAME: 'x.png'`, for a declaration or a field's initial value. */
function declaredPictures(text: string, name: string): string[] {
  const declared = new RegExp(`\\b${name}\\s*[:=]\\s*(['"\`])([A-Za-z0-9_-]+\\.(?:png|webp|jpg|svg))\\1`, 'g');
  return [...text.matchAll(declared)].map((m) => m[2] as string);
}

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
  const backgrounds = new Map<string, Set<string>>();
  const texts = new Map<string, string>();
  // Constants are looked up in the file that passes them, fields (`p.bgA`) in every file.
  const localNames: { file: string; name: string }[] = [];
  const fieldNames = new Set<string>();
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
    texts.set(file, text);
    for (const call of text.matchAll(BACKGROUND_CALL)) {
      for (const arg of (call[1] as string).split(',').slice(1)) {
        const expr = arg.trim();
        const literal = PICTURE_LITERAL.exec(expr);
        const name = NAME_AT_END.exec(expr)?.[1];
        if (literal) add(backgrounds, literal[2] as string, file);
        else if (name && expr.includes('.')) fieldNames.add(name);
        else if (name) localNames.push({ file, name });
      }
    }
  }
  for (const { file, name } of localNames) {
    for (const picture of declaredPictures(texts.get(file) ?? '', name)) add(backgrounds, picture, file);
  }
  for (const name of fieldNames) {
    for (const [file, text] of texts) {
      for (const picture of declaredPictures(text, name)) add(backgrounds, picture, file);
    }
  }
  const list = (map: Map<string, Set<string>>) =>
    [...map].sort(([a], [b]) => a.localeCompare(b)).map(([name, files]) => ({ name, files: [...files].sort() }));
  return { pictures: list(pictures), sounds: list(sounds), backgrounds: list(backgrounds) };
}
