import { usePush } from './usePush';

/** The push machinery of the running app, as a part of the root flow (it draws nothing). */
export function PushRunner(): null {
  usePush();
  return null;
}
