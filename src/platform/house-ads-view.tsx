import { Component, type JSX } from 'preact';
import { hideBroken } from '../toolkit/picture';

/** What a house banner's view needs of its advert. */
export interface HouseBanner {
  readonly size: { readonly width: number; readonly height: number };
  readonly loaded: boolean;
  readonly image: string;
  /** Counts the first time the loaded banner is drawn. */
  drawn(): void;
  /** Calls `refresh` when the banner loads or is disposed; gives back the way to stop. */
  watch(refresh: () => void): () => void;
}

/** Draws a house banner once it has loaded, and follows it being loaded or disposed. */
export class HouseBannerView extends Component<{ ad: HouseBanner }> {
  private unwatch: (() => void) | undefined;

  override componentDidMount(): void {
    this.unwatch = this.props.ad.watch(() => this.forceUpdate());
    this.props.ad.drawn();
  }

  override componentDidUpdate(): void {
    this.props.ad.drawn();
  }

  override componentWillUnmount(): void {
    this.unwatch?.();
  }

  override render(): JSX.Element {
    const { ad } = this.props;
    return (
      <div class="kb-ad-view" style={{ width: `${ad.size.width}px`, height: `${ad.size.height}px` }}>
        {ad.loaded && <img class="kb-house-ad-img" src={ad.image} alt="広告" draggable={false} onError={hideBroken} />}
      </div>
    );
  }
}

/** The full-screen house advert: its picture, and once it may be closed, the close button. */
export function HouseInterstitialView({
  image,
  immersive,
  closable,
  onClose,
}: {
  image: string;
  /** Over the whole page rather than the game's viewport. */
  immersive: boolean;
  closable: boolean;
  onClose: () => void;
}): JSX.Element {
  return (
    // Taps on the advert stay on the advert.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the dialog only stops taps from reaching the game beneath.
    <div
      role="dialog"
      aria-modal="true"
      aria-label="広告"
      tabIndex={-1}
      class="kb-house-interstitial"
      style={{ position: immersive ? 'fixed' : 'absolute' }}
      onClick={(e) => e.stopPropagation()}
    >
      <img class="kb-house-ad-img" src={image} alt="広告" draggable={false} onError={hideBroken} />
      {closable && (
        <button type="button" class="kb-house-close" aria-label="閉じる" onClick={onClose}>
          ×
        </button>
      )}
    </div>
  );
}
