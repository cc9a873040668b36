/** @jest-environment node */
// The Hermes compiler and the engine the native builds fetch are one version, past the memory regression.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const FIRST_FIXED = [250829098, 0, 16];
/**
 * The compiler is looked up from React Native's own folder, so the copy checked is the one React
 * Native resolves, even if another is installed elsewhere in the tree.
 */
const reactNative = dirname(require.resolve('react-native/package.json'));
const compiler = (
  JSON.parse(
    readFileSync(require.resolve('hermes-compiler/package.json', { paths: [reactNative] }), 'utf8'),
  ) as { version: string }
).version;
const atLeast = (version: string, floor: number[]) => {
  const parts = version.split('.').map(Number);
  // The first part that differs decides. 250829098.1.0 against the floor 250829098.0.16 differs at
  // the second part, 1 over 0, so the last part is not looked at. A missing part counts as 0, and
  // an equal version falls through to true.
  for (let i = 0; i < floor.length; i++) if (parts[i] !== floor[i]) return (parts[i] ?? 0) > floor[i]!;
  return true;
};

describe('Hermes', () => {
  it.each([
    ['250829098.0.10', false],
    ['250829098.0.16', true],
    ['250829098.0.19', true],
    ['250829098.1.0', true],
  ])('%s counts as fixed: %p', (version, fixed) => {
    expect(atLeast(version, FIRST_FIXED)).toBe(fixed);
  });

  it('compiles with a fixed version', () => {
    expect(atLeast(compiler, FIRST_FIXED)).toBe(true);
  });

  it('runs the engine of the same version on both platforms', () => {
    const properties = readFileSync(join(reactNative, 'sdks/hermes-engine/version.properties'), 'utf8');
    expect(/^HERMES_V1_VERSION_NAME=(.+)$/m.exec(properties)?.[1]?.trim()).toBe(compiler);
    expect(readFileSync(join(reactNative, 'sdks/.hermesv1version'), 'utf8').trim()).toBe(
      `hermes-v${compiler}`,
    );
  });
});
