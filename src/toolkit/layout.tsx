import { Component, type ComponentChildren, type JSX } from 'preact';

type Style = JSX.CSSProperties;

/** Transition curves, named as the screens speak of them. */
export const Curve = {
  linear: 'linear',
  ease: 'ease',
  easeIn: 'ease-in',
  easeOut: 'ease-out',
  easeInOut: 'ease-in-out',
} as const;
export type CurveName = keyof typeof Curve;

interface LayerProps {
  children?: ComponentChildren;
  style?: Style;
  class?: string;
  /** Whether the layer itself takes taps (its children decide for themselves). */
  taps?: boolean;
  onTap?: () => void;
}

/** A layer covering the whole screen. */
export function FullLayer({ children, style, class: cls, taps = false, onTap }: LayerProps): JSX.Element {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap surface; keyboard players use the buttons on it
    <div
      class={cls ? `kb-full ${cls}` : 'kb-full'}
      style={{ pointerEvents: taps || onTap ? 'auto' : 'none', ...style }}
      onClick={onTap}
      role="presentation"
    >
      {children}
    </div>
  );
}

interface CenteredProps {
  /** Offset of the element's centre from the screen centre, in pixels (right, down). */
  dx?: number;
  dy?: number;
  width?: number;
  children?: ComponentChildren;
  style?: Style;
  class?: string;
}

/** An element whose centre lies (dx, dy) from the screen's centre. */
export function Centered({ dx = 0, dy = 0, width, children, style, class: cls }: CenteredProps): JSX.Element {
  return (
    <div
      class={cls ? `kb-centered ${cls}` : 'kb-centered'}
      style={{
        width: width === undefined ? undefined : `${width}px`,
        transform: `translate(calc(-50% + ${dx}px), calc(-50% + ${dy}px))`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

interface AnchoredProps {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  width?: number;
  children?: ComponentChildren;
  style?: Style;
  class?: string;
}

/** An element placed by its edges, in pixels from the screen's edges. */
export function Anchored({ left, top, right, bottom, width, children, style, class: cls }: AnchoredProps): JSX.Element {
  const px = (v: number | undefined) => (v === undefined ? undefined : `${v}px`);
  return (
    <div
      class={cls ? `kb-anchored ${cls}` : 'kb-anchored'}
      style={{ left: px(left), top: px(top), right: px(right), bottom: px(bottom), width: px(width), ...style }}
    >
      {children}
    </div>
  );
}

interface ColorLayerProps {
  /** CSS colour of the layer, e.g. `rgba(0, 0, 0, 0.5)`. */
  color: string;
  /** Animates colour changes over this many milliseconds. */
  durationMs?: number;
  curve?: CurveName;
  onTap?: () => void;
  class?: string;
}

/**
 * A full-screen colour rectangle. It takes every tap that lands on it, also while fully transparent:
 * that is how a blackout or a popup's dim keeps taps from reaching what lies beneath.
 */
export function ColorLayer({ color, durationMs = 0, curve = 'linear', onTap, class: cls }: ColorLayerProps) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap surface; keyboard players use the buttons above it
    <div
      role="presentation"
      class={cls ? `kb-full kb-color ${cls}` : 'kb-full kb-color'}
      style={{
        backgroundColor: color,
        transition: durationMs > 0 ? `background-color ${durationMs}ms ${Curve[curve]}` : undefined,
      }}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
    />
  );
}

interface FadeProps {
  opacity: number;
  durationMs: number;
  curve?: CurveName;
  children?: ComponentChildren;
  class?: string;
}

/** A full-screen layer whose opacity animates towards `opacity` over `durationMs`. */
export function Fade({ opacity, durationMs, curve = 'linear', children, class: cls }: FadeProps): JSX.Element {
  return (
    <div
      class={cls ? `kb-full ${cls}` : 'kb-full'}
      style={{
        opacity,
        transition: durationMs > 0 ? `opacity ${durationMs}ms ${Curve[curve]}` : undefined,
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>
  );
}

interface GrowProps {
  /** Target width in pixels. */
  width: number;
  /** The box's laid-out width, in pixels: the most it ever grows to. */
  fullWidth: number;
  durationMs: number;
  curve?: CurveName;
  style?: Style;
  class?: string;
}

/**
 * A plain box whose width animates towards `width` over `durationMs`, growing from its left edge. It is
 * laid out once at `fullWidth` and scaled on the compositor (its measured width is the scaled one), so
 * the growth costs no layout or paint per frame; a box without children or rounded ends looks the same.
 */
export function Grow({ width, fullWidth, durationMs, curve = 'linear', style, class: cls }: GrowProps): JSX.Element {
  const scale = fullWidth > 0 ? Math.max(0, width) / fullWidth : 0;
  return (
    <div
      class={cls}
      style={{
        width: `${fullWidth}px`,
        transform: `scaleX(${scale})`,
        transformOrigin: 'left center',
        transition: durationMs > 0 ? `transform ${durationMs}ms ${Curve[curve]}` : undefined,
        ...style,
      }}
    />
  );
}

interface RepeatProps {
  /** The CSS keyframes name of the animation. */
  animation: string;
  periodMs: number;
  /** While false the animation holds still where it stands. */
  running: boolean;
  /** A change of this value starts the animation again from its beginning. */
  restartKey?: number | string;
  /** Where one created stopped stands in its period (ms): where an earlier one stopped. */
  heldMs?: number;
  /** Told where in its period (ms) the animation stopped, as it stops. */
  onStop?: (atMs: number) => void;
  children?: ComponentChildren;
  style?: Style;
  class?: string;
}

/**
 * A repeating animation on the compositor (a CSS animation) that can be stopped where it stands and
 * restarted from its beginning. Where it stopped is told through `onStop`, and a `heldMs` given to a
 * new, stopped one shows it there: a page drawn again after it was out of sight stands as it stood.
 */
export class Repeat extends Component<RepeatProps> {
  /** Where this one began, stopped, in its period (ms). */
  private startMs: number;
  private startKey: RepeatProps['restartKey'];

  constructor(props: RepeatProps) {
    super(props);
    this.startMs = props.running ? 0 : (props.heldMs ?? 0);
    this.startKey = props.restartKey;
  }

  override componentDidUpdate(previous: RepeatProps): void {
    if (!previous.running || this.props.running) return;
    const base = this.base;
    const live =
      base instanceof Element && typeof base.getAnimations === 'function' ? base.getAnimations()[0] : undefined;
    // The pause takes effect with the next frame: where it stands is read once it has.
    void live?.ready.then(() => {
      const progress = live.effect?.getComputedTiming().progress;
      if (typeof progress === 'number') this.props.onStop?.(progress * this.props.periodMs);
    });
  }

  override render({ animation, periodMs, running, restartKey, children, style, class: cls }: RepeatProps) {
    // A restart begins from the first frame.
    if (restartKey !== this.startKey) {
      this.startKey = restartKey;
      this.startMs = 0;
    }
    return (
      <div
        key={restartKey}
        class={cls}
        style={{
          animation: `${animation} ${periodMs}ms linear infinite`,
          animationPlayState: running ? 'running' : 'paused',
          // Only from the start: a delay given to a live animation would move it on by as much.
          animationDelay: !running && this.startMs > 0 ? `${-this.startMs}ms` : undefined,
          ...style,
        }}
      >
        {children}
      </div>
    );
  }
}

/**
 * Shows its children only while `visible`; hidden, they take no space and no taps. With `keepMounted`
 * a hidden child stays laid out but invisible (for layers that must appear without costing a frame).
 */
export function Visibility({
  visible,
  keepMounted = false,
  children,
}: {
  visible: boolean;
  keepMounted?: boolean;
  children?: ComponentChildren;
}) {
  if (keepMounted) {
    return (
      <div class="kb-full" style={{ visibility: visible ? 'visible' : 'hidden' }} aria-hidden={!visible}>
        {children}
      </div>
    );
  }
  return visible ? (children as JSX.Element) : null;
}
