import type { JSX } from 'preact';
import { Picture } from '../toolkit/picture';
import type { ScreenMetrics } from '../toolkit/screen';
import { backgroundFit } from './layout-rules';

/** A full-screen layer showing `assets/image/` + `name`, covering the screen in one direction. */
export function adjustBg(screen: ScreenMetrics, name: string): JSX.Element {
  const fit = backgroundFit(screen.width, screen.height);
  return (
    <div class="kb-full kb-bg">
      <Picture
        class="kb-bg-img"
        src={`assets/image/${name}`}
        {...(fit === 'height' ? { height: screen.height } : { width: screen.width })}
      />
    </div>
  );
}
