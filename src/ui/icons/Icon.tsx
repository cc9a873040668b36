/*
 * Draws the painted paths with the svg library, leaving the square, colours and hiding to
 * iconComponent.
 */
import { Path, Svg } from '../svg';

import { VIEW_BOX } from './glyphs';
import { iconComponent } from './iconFrame';

export type { IconProps } from './iconFrame';

export const Icon = iconComponent((size, paths) => (
  <Svg width={size} height={size} viewBox={VIEW_BOX}>
    {paths.map((path, i) => (
      <Path key={i} {...path} />
    ))}
  </Svg>
));
