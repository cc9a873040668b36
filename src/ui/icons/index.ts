export { Icon, type IconProps } from './Icon';
export {
  BRAND_ICONS,
  FILLABLE_ICONS,
  ICON_GLYPHS,
  ICON_NAMES,
  STROKE_WIDTH,
  VIEW_BOX,
  isIconName,
  type GlyphLayer,
  type IconName,
  type LayerRole,
} from './glyphs';
