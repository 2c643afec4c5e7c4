import { isStrictObject, JsonFieldError, parseStrictJson, type StrictObject, type StrictValue } from './strict-json';

/** Why a file of rows stopped being read. */
export interface RowReadError {
  /** The array index of the element that stopped the reading; absent when the file as a whole was unusable. */
  index?: number;
  /** The key that was missing or of the wrong type, when one was. */
  key?: string;
  message: string;
}

/** The rows read from a file and, if the reading stopped early, why. */
export interface RowRead<T> {
  rows: T[];
  error?: RowReadError;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Reads a packaged JSON array of rows in one pass, keeping the rows `keep` accepts in file order. The
 * first bad element ends the reading, whether it would have been kept or not; the rows kept before it
 * stay. `what` names the rows in the messages ("rows", "questions").
 */
export function readRows<T>(
  text: string | undefined,
  what: string,
  fromJson: (element: StrictObject) => T,
  keep: (row: T) => boolean = () => true,
): RowRead<T> {
  const rows: T[] = [];
  if (text === undefined) return { rows, error: { message: 'the file is missing or could not be read' } };
  let root: StrictValue;
  try {
    root = parseStrictJson(text);
  } catch (error) {
    return { rows, error: { message: `the file is not JSON: ${messageOf(error)}` } };
  }
  if (!Array.isArray(root)) return { rows, error: { message: `the file does not hold an array of ${what}` } };
  for (const [index, element] of root.entries()) {
    if (!isStrictObject(element)) return { rows, error: { index, message: `row ${index} is not an object` } };
    let row: T;
    try {
      row = fromJson(element);
    } catch (error) {
      if (!(error instanceof JsonFieldError)) throw error;
      return { rows, error: { index, key: error.key, message: `row ${index}: ${error.message}` } };
    }
    if (keep(row)) rows.push(row);
  }
  return { rows };
}
