// Keeps the Hermes engine that Gradle and CocoaPods fetch in step with the Hermes compiler the project pins
// (package.json "overrides"): React Native names the engine's version in its own version file, and this SDK's
// React Native names one with a known memory regression. Runs after every install (npm "postinstall").
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const reactNative = dirname(require.resolve('react-native/package.json'));
const compiler = JSON.parse(
  readFileSync(require.resolve('hermes-compiler/package.json', { paths: [reactNative] }), 'utf8'),
).version;
const file = join(reactNative, 'sdks/hermes-engine/version.properties');
const before = readFileSync(file, 'utf8');
const after = before.replace(/^HERMES_V1_VERSION_NAME=.*$/m, `HERMES_V1_VERSION_NAME=${compiler}`);
if (!/^HERMES_V1_VERSION_NAME=/m.test(before)) {
  console.error(`pin-hermes: ${file} names no HERMES_V1_VERSION_NAME; the engine is not pinned`);
  process.exit(1);
}
// The source tag a build of React Native from source fetches the engine by.
const tagFile = join(reactNative, 'sdks/.hermesv1version');
const tag = `hermes-v${compiler}`;
if (after !== before || readFileSync(tagFile, 'utf8').trim() !== tag) {
  writeFileSync(file, after);
  writeFileSync(tagFile, tag);
  console.log(`pin-hermes: the Hermes engine follows the compiler, ${compiler}`);
}
