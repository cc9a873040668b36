// The browser draws the icons' fixed paths as plain svg elements: the drawing library's web layer (props
// translation, transforms, touch handling) has nothing to do for them.
import { VIEW_BOX } from './glyphs';
import { iconComponent } from './iconFrame';

export type { IconProps } from './iconFrame';

export const Icon = iconComponent((size, paths) => (
  <svg width={size} height={size} viewBox={VIEW_BOX}>
    {paths.map((path, i) => (
      <path key={i} {...path} />
    ))}
  </svg>
));
