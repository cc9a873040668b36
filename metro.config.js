// The bundler's settings: Expo's own, plus dropping unused exports from a release export for the web only.
// There it keeps a feature's index from bringing along what nobody imports (the screens that come in chunks of
// their own); a phone's bundle stays as Expo builds it. The Expo CLI reads these switches from the environment.
const { getDefaultConfig } = require('expo/metro-config');

/** The platforms an `expo export` command line asks for; none for any other command. */
function exportPlatforms(args) {
  if (args[0] !== 'export') return [];
  const platforms = [];
  args.forEach((arg, i) => {
    if (arg === '--platform' || arg === '-p') platforms.push(args[i + 1]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms;
}

const platforms = exportPlatforms(process.argv.slice(2));
if (platforms.length > 0 && platforms.every((platform) => platform === 'web')) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);

// The tab navigator asks for the native screens library only if it is there, and uses it only where native
// screens are on; in a browser they never are, so the library is left out of the web bundle.
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  if (
    platform === 'web' &&
    name === 'react-native-screens' &&
    /[\\/]@react-navigation[\\/]bottom-tabs[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (resolveDefault ?? context.resolveRequest)(context, name, platform);
};

// A web release evaluates each module where it is first used rather than all of them before the first screen:
// the splash draws as soon as what it needs has run, and what only the later screens use runs when they draw.
// Modules that act on loading are kept in place (the serializer knows their side effects).
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = transformOptions ? await transformOptions(entryPoints, options, getDependenciesOf) : {};
  if (options.platform !== 'web' || options.dev) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
