// What the account's list changes share.

/** The list without the entry of that token. */
export function withoutToken<E extends { token: string }>(token: string): (list: E[]) => E[] {
  return (list) => list.filter((entry) => entry.token !== token);
}
