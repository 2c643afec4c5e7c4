import { logOnce } from './log';

/** The folder the packaged content is served from, relative to the page. */
export const ASSETS_BASE = 'assets/';

/** The URL of a packaged file, given its path below `assets/`. */
export function assetUrl(path: string): string {
  return ASSETS_BASE + path.replace(/^assets\//, '');
}

/** Reads packaged files. */
export interface AssetReader {
  /** The text of a packaged file (path below `assets/` or starting with it), or undefined if it cannot be read. */
  readText(path: string): Promise<string | undefined>;
}

export const webAssets: AssetReader = {
  async readText(path) {
    try {
      const response = await fetch(assetUrl(path));
      if (!response.ok) {
        logOnce(`asset ${path} is missing (${response.status})`);
        return undefined;
      }
      return await response.text();
    } catch (error) {
      logOnce(`asset ${path} could not be read`, error);
      return undefined;
    }
  },
};
