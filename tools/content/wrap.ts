// An estimate of how the game wraps a text, on the safe side: a text that fits here fits on a phone.
// The story's text frame is a column 850 units wide at font size 40 (so a full-width letter is 40
// units and 21 fit a row), styled `white-space: pre-wrap; line-break: strict; overflow-wrap: anywhere`;
// other texts (the quiz's question) wrap by the same rules at their own width and size.

/** Width of the typed line's column, in width units. */
export const FRAME_WIDTH = 850;
/** Font size of the typed line, in width units: the advance of a full-width letter. */
export const FONT_SIZE = 40;
/** Rows of the typed line that the frame shows. */
export const FRAME_ROWS = 3;
/**
 * Half-width letters are proportional (about 0.5 to 0.6 em in the fonts we use): take the widest, so
 * that the estimate never gives fewer rows than a phone draws.
 */
export const HALF_WIDTH_EM = 0.6;

/** Stand-in for the longest player name (five letters), full-width so it is as wide as names get. */
export const WIDEST_PLAYER_NAME = 'ＷＷＷＷＷ';

// `line-break: strict` keeps these from starting a row: closing brackets and punctuation, small kana,
// iteration marks, the prolonged sound mark and dashes.
const NO_ROW_START = new Set(
  Array.from(
    '、。，．,.）)］]｝}」』】〕〉》〙〗〟’”｠»・：；:;！？!?‼⁇⁈⁉…‥ヽヾゝゞ々〻ー‐゠–〜～' +
      'ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶㇰㇱㇲㇳㇴㇵㇶㇷㇸㇹㇺㇻㇼㇽㇾㇿｧｨｩｪｫｬｭｮｯｰ',
  ),
);
// Opening brackets never end a row.
const NO_ROW_END = new Set(Array.from('（(［[｛{「『【〔〈《〘〖〝‘“｟«'));

/** The advance of one character at `fontSize` (the frame's by default), in width units. */
export function charWidth(ch: string, fontSize = FONT_SIZE): number {
  const code = ch.codePointAt(0) ?? 0;
  if (code === 0x200b || code === 0x200c || code === 0x200d || (code >= 0xfe00 && code <= 0xfe0f)) return 0;
  if ((code >= 0x300 && code <= 0x36f) || code === 0x3099 || code === 0x309a) return 0;
  if (code >= 0x20 && code <= 0x7e) return fontSize * HALF_WIDTH_EM;
  if (code >= 0xff61 && code <= 0xff9f) return fontSize * HALF_WIDTH_EM;
  return fontSize;
}

/** The width of a text set on one line at `fontSize`, in width units. */
export function textWidth(text: string, fontSize = FONT_SIZE): number {
  let width = 0;
  for (const ch of text) width += charWidth(ch, fontSize);
  return width;
}

interface Unit {
  text: string;
  width: number;
  space: boolean;
}

/** Splits one paragraph into pieces that no row break may cut: a break falls only between two of them. */
function clusters(paragraph: string, fontSize: number): Unit[] {
  const out: Unit[] = [];
  let prevNoEnd = false;
  let prevWord = false;
  for (const ch of paragraph) {
    const space = ch === ' ';
    const word = !space && ch >= '!' && ch <= '~';
    const last = out[out.length - 1];
    // A half-width word stays whole, as do a letter and the closing mark after it, and an opening
    // bracket and the letter after it.
    const joins = last && !last.space && !space && (NO_ROW_START.has(ch) || prevNoEnd || (word && prevWord));
    if (joins && last) {
      last.text += ch;
      last.width += charWidth(ch, fontSize);
    } else {
      out.push({ text: ch, width: charWidth(ch, fontSize), space });
    }
    prevNoEnd = NO_ROW_END.has(ch);
    prevWord = word;
  }
  return out;
}

/**
 * The rows a column `width` units wide at `fontSize` breaks a line into (the text frame's by default;
 * newlines in the line start a row of their own).
 */
export function wrapLine(line: string, width = FRAME_WIDTH, fontSize = FONT_SIZE): string[] {
  const rows: string[] = [];
  for (const paragraph of line.split('\n')) {
    let row = '';
    let used = 0;
    const close = () => {
      rows.push(row);
      row = '';
      used = 0;
    };
    for (const unit of clusters(paragraph, fontSize)) {
      if (unit.space) {
        // Spaces at the end of a row hang past the edge and take no room.
        row += unit.text;
        used += unit.width;
        if (used >= width) close();
        continue;
      }
      if (unit.width > width) {
        // Too wide for any row: `overflow-wrap: anywhere` lets it break between any two letters.
        for (const ch of unit.text) {
          if (used + charWidth(ch, fontSize) > width && row !== '') close();
          row += ch;
          used += charWidth(ch, fontSize);
        }
        continue;
      }
      if (used + unit.width > width && row !== '') close();
      row += unit.text;
      used += unit.width;
    }
    rows.push(row);
  }
  return rows;
}
