// Going to a route only when some navigator around the screen carries it: routes join the app one by
// one, and a press on a control whose screen is not in this build should do nothing rather than fail.

interface NavigatorLike {
  getState(): { routeNames?: readonly string[] } | undefined;
  getParent(): unknown;
}

export function hasRoute(navigation: NavigatorLike | undefined, name: string): boolean {
  let current: NavigatorLike | undefined = navigation;
  while (current) {
    if (current.getState()?.routeNames?.includes(name)) return true;
    current = current.getParent() as NavigatorLike | undefined;
  }
  return false;
}
