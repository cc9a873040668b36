/** The scroll offset that brings an item's centre to its row's centre, never before the start. */
export function centredOffset(left: number, width: number, rowWidth: number): number {
  return Math.max(0, left + width / 2 - rowWidth / 2);
}
