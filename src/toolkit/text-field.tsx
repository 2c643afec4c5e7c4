import { Component, type JSX } from 'preact';

let segmenter: Intl.Segmenter | null | undefined;

/** Made at its first use: building one loads the browser's text-boundary data, which the title never needs. */
function graphemeSegmenter(): Intl.Segmenter | null {
  segmenter ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  return segmenter;
}

/**
 * Code points that join the one before or after into one perceived character: combining marks, the
 * zero-width joiner, variation selectors, skin tones, flag letters and tags, Hangul jamo, a CR before LF.
 * A text without any is one character per code point, so typical names never need the segmenter.
 */
const JOINING =
  // biome-ignore lint/suspicious/noMisleadingCharacterClass: each is looked for on its own, as a single code point.
  /\u200c|\u200d|\uff9e|\uff9f|[\p{M}\ufe00-\ufe0f\u{1f3fb}-\u{1f3ff}\u{1f1e6}-\u{1f1ff}\u{e0020}-\u{e007f}\u1100-\u11ff\ua960-\ua97f\ud7b0-\ud7ff\r]/u;

/** The characters of `text` as people perceive them (a letter with its marks, an emoji with its modifiers). */
export function graphemes(text: string): string[] {
  if (!JOINING.test(text)) return Array.from(text);
  const s = graphemeSegmenter();
  if (s) return Array.from(s.segment(text), (part) => part.segment);
  return Array.from(text);
}

/**
 * Applies a length limit the way a text field's input filter does: a new text within the limit passes;
 * one over it is cut to the limit, unless the old text already filled it, which then stays as it was.
 */
export function limitGraphemes(oldText: string, newText: string, max: number): string {
  const parts = graphemes(newText);
  if (parts.length <= max) return newText;
  if (graphemes(oldText).length >= max) return oldText;
  return parts.slice(0, max).join('');
}

interface TextFieldProps {
  maxGraphemes: number;
  /** Cleans the text before the length limit applies (characters it drops never enter the field). */
  filter?: (text: string) => string;
  hint?: string;
  /** Takes the keyboard focus as soon as the field is shown, or as soon as this turns true. */
  autoFocus?: boolean;
  /** Every change of the text, after the filter. */
  onChange: (text: string) => void;
  /** The keyboard's Enter or Done key, once any composition has been committed. */
  onSubmit?: () => void;
  style?: JSX.CSSProperties;
  class?: string;
  label?: string;
}

/** A single-line text field with focus control and a length filter counted in graphemes. */
export class TextField extends Component<TextFieldProps> {
  private input: HTMLInputElement | null = null;
  private accepted = '';
  private composing = false;

  override componentDidMount(): void {
    if (this.props.autoFocus) this.focus();
  }

  override componentDidUpdate(previous: TextFieldProps): void {
    if (this.props.autoFocus && !previous.autoFocus) this.focus();
  }

  /** Gives the field the keyboard focus (the on-screen keyboard opens). */
  focus(): void {
    this.input?.focus({ preventScroll: true });
  }

  private readonly onInput = (e: Event): void => {
    // While an input method composes (kana to kanji), the text is not final: filter once it commits.
    if (this.composing || (e as InputEvent).isComposing) return;
    this.filter();
  };

  private filter(): void {
    const input = this.input;
    if (!input) return;
    const { filter, maxGraphemes } = this.props;
    const next = limitGraphemes(this.accepted, filter ? filter(input.value) : input.value, maxGraphemes);
    if (next !== input.value) {
      const caret = Math.min(input.selectionStart ?? next.length, next.length);
      input.value = next;
      input.setSelectionRange(caret, caret);
    }
    if (next !== this.accepted) {
      this.accepted = next;
      this.props.onChange(next);
    }
  }

  private readonly onKeyDown = (e: KeyboardEvent): void => {
    // Enter while an input method composes commits the composition; only a later Enter submits.
    if (e.key !== 'Enter' || e.isComposing || e.keyCode === 229 || !this.props.onSubmit) return;
    e.preventDefault();
    this.filter();
    this.props.onSubmit();
  };

  override render(): JSX.Element {
    const { hint, style, class: cls, label } = this.props;
    return (
      <input
        ref={(el) => {
          this.input = el;
        }}
        class={cls ? `kb-textfield ${cls}` : 'kb-textfield'}
        type="text"
        lang="ja"
        enterKeyHint="done"
        autoComplete="off"
        autoCapitalize="off"
        spellcheck={false}
        placeholder={hint}
        aria-label={label ?? hint}
        style={style}
        onInput={this.onInput}
        onKeyDown={this.onKeyDown}
        onCompositionStart={() => {
          this.composing = true;
        }}
        onCompositionEnd={() => {
          this.composing = false;
          this.filter();
        }}
      />
    );
  }
}

/** Takes the keyboard focus away from the page, so the on-screen keyboard closes. */
export function unfocus(doc: Document = document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
