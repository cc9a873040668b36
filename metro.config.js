// The bundler's settings: Expo's own, plus dropping unused exports from every release export. On the web it
// keeps a feature's index from bringing along what nobody imports (the screens that come in chunks of their
// own); on a phone it leaves out what the libraries offer and the app never calls, which keeps the Hermes
// bundle near a blank app's. The Expo CLI reads these switches from the environment.
const { getDefaultConfig } = require('expo/metro-config');

/**
 * Whether the command line makes a release bundle: `expo export` without `--dev`, or `expo export:embed`
 * with `--dev false` (what the Gradle and Xcode release builds run).
 */
function releaseExport(args) {
  const dev = args.indexOf('--dev');
  if (args[0] === 'export') return dev === -1;
  if (args[0] === 'export:embed') return dev !== -1 && args[dev + 1] === 'false';
  return false;
}

if (releaseExport(process.argv.slice(2))) {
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
