import type { JSX } from 'preact';
import { PictureButton } from '../toolkit/picture';

/** The wide blue (first) or pink (second) answer button of a choice or a quiz question. */
export function ChoiceButton({
  color,
  selected,
  label,
  u,
  name,
  class: cls,
  onTap,
}: {
  color: 'blue' | 'pink';
  /** The selected look: its own picture, drawn a little wider. */
  selected: boolean;
  label: string;
  u: number;
  name?: string;
  class?: string;
  onTap: () => void;
}): JSX.Element {
  return (
    <PictureButton
      src={`assets/image/btn_${color}${selected ? '_selected' : ''}.png`}
      width={(selected ? 970 : 950) * u}
      label={label}
      name={name}
      labelStyle={{ color: '#fff', fontSize: `${50 * u}px` }}
      class={cls}
      onTap={onTap}
    />
  );
}
