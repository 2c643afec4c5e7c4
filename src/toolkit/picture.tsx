import type { JSX } from 'preact';

interface PictureProps {
  /** Packaged path, e.g. `assets/image/btn_start.png`. */
  src: string;
  /** Drawn width in pixels; the height follows the picture's aspect ratio. */
  width?: number;
  /** Drawn height in pixels; the width follows the picture's aspect ratio. */
  height?: number;
  style?: JSX.CSSProperties;
  class?: string;
}

/** Hides a picture that failed to load, so no broken-image glyph ever shows. */
export function hideBroken(e: Event): void {
  (e.currentTarget as HTMLImageElement).style.visibility = 'hidden';
}

/** A packaged picture. */
export function Picture({ src, width, height, style, class: cls }: PictureProps): JSX.Element {
  return (
    <img
      class={cls ? `kb-picture ${cls}` : 'kb-picture'}
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      onError={hideBroken}
      style={{
        width: width === undefined ? undefined : `${width}px`,
        height: height === undefined ? undefined : `${height}px`,
        ...style,
      }}
    />
  );
}

interface PictureButtonProps {
  src: string;
  width: number;
  /** The caption drawn centred on the picture, if any. */
  label?: string;
  labelStyle?: JSX.CSSProperties;
  /** What assistive technology announces when there is no caption. */
  name?: string;
  onTap: () => void;
  /** Runs as soon as a finger touches the button, before the tap ends. */
  onPress?: () => void;
  class?: string;
}

function minFont(labelStyle: JSX.CSSProperties | undefined): JSX.CSSProperties {
  return labelStyle?.fontSize === undefined ? {} : { fontSize: labelStyle.fontSize };
}

/** A picture that reacts to taps; the tap area is the picture and its caption. */
export function PictureButton(props: PictureButtonProps): JSX.Element {
  const { src, width, label, labelStyle, name, onTap, onPress, class: cls } = props;
  return (
    <button
      type="button"
      class={cls ? `kb-picbtn ${cls}` : 'kb-picbtn'}
      // Should the picture be missing, the control keeps a tap area of one line of its caption (or of the
      // page's text), never more than the picture would take: an area reaching beyond a wide picture took
      // the quick second tap meant for the button of the page before.
      style={{ width: `${width}px`, minHeight: '1.5em', ...minFont(labelStyle) }}
      aria-label={label ? undefined : name}
      onPointerDown={onPress}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <Picture src={src} width={width} />
      {label !== undefined && (
        <span class="kb-picbtn-label" style={labelStyle}>
          {label}
        </span>
      )}
    </button>
  );
}

const warmed = new Set<string>();

/** Starts a picture's fetch and decoding; the element is the caller's to hold or to drop. */
function fetchPicture(path: string): HTMLImageElement {
  const img = new Image();
  img.decoding = 'async';
  img.src = path;
  img.decode?.().catch(() => {});
  return img;
}

/**
 * Fetches and decodes pictures ahead of the moment they appear, so that showing them costs no frame.
 * Failures are ignored: a missing picture is simply not shown later.
 */
export function preloadPictures(paths: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const path of paths) {
    if (warmed.has(path)) continue;
    warmed.add(path);
    fetchPicture(path);
  }
}

/**
 * Calls its callback once the device is online: at once if it is now, else when the network comes back.
 * The caller's platform gives it.
 */
export type WhenOnline = (callback: () => void) => void;

const kept = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes pictures now and holds them for the rest of the run, so that they draw whenever
 * they are shown, even once the network has gone and nothing of the game is kept on the device: a page
 * reuses the pictures it holds without asking the network again. A picture that could not be fetched is
 * fetched again once the device is online, and given up after a second failure while online (the host's
 * fault, not the network's). For the few small pictures that must never fail to show; the others are
 * fetched as they are needed.
 */
export function keepPictures(paths: readonly string[], whenOnline: WhenOnline): void {
  if (typeof Image === 'undefined') return;
  for (const path of paths) if (!kept.has(path)) keepPicture(path, whenOnline, false);
}

function keepPicture(path: string, whenOnline: WhenOnline, triedOnline: boolean): void {
  const img = fetchPicture(path);
  kept.set(path, img);
  img.addEventListener('error', () => {
    if (kept.get(path) !== img) return;
    kept.delete(path);
    if (triedOnline) return;
    // Called at once when the device is online now (the network came back before the failure was
    // known, or the host failed): then a second failure is final.
    let atOnce = true;
    whenOnline(() => keepPicture(path, whenOnline, atOnce));
    atOnce = false;
  });
}

/** Loads the faces of `family` that `text` needs ahead of showing it (a web font's first use stalls a frame). */
export function preloadFont(family: string, text: string): void {
  if (typeof document === 'undefined' || !document.fonts?.load) return;
  document.fonts.load(`16px ${family}`, text).catch(() => {});
}
