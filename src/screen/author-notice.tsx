import type { JSX } from 'preact';
import type { RowReadError } from '../json/rows';

/** How an author's problem with a packaged file reads: the file, then why it stopped being read. */
export function describeProblem(file: string, error: RowReadError): string {
  return `${file}: ${error.message}`;
}

/**
 * In development builds, a content problem shown where the author is looking: over the screen, in the
 * checker's words. Release builds never show it; players keep the game's quiet outcome.
 */
export function authorNotice(problem: string | undefined): JSX.Element | null {
  if (!import.meta.env.DEV || !problem) return null;
  return (
    <div class="kb-author-notice" role="alert">
      {problem}
    </div>
  );
}
