export { BrandLogo, type BrandLogoProps } from './BrandLogo';
export {
  headerLogo,
  logoAspect,
  logoHeight,
  logos,
  portalLogoAspect,
  wordmarkAspect,
  wordmarkLogo,
  type LogoKey,
} from './logos';
