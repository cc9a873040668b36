import type { Theme } from '@react-navigation/native';

/** Phones draw the main set when it mounts; the web build draws it ahead behind the splash. */
export function MainSetPreview(_props: { theme: Theme }): null {
  return null;
}
