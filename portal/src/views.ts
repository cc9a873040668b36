// Article views are counted in memory and written together a moment later: writing each view as it came
// made every article read a disk write. A reader (or, for guests, a client) counts once per article an hour,
// so one client reading an article over and over moves no ranking.
import type { Db } from './db';
import { addViews } from './store/articles';

/** How long a counted view waits before it is written with the others. */
export const VIEW_FLUSH_MS = 1000;
/** The least time between two writes that reads bring about, whatever they alternate between. */
export const VIEW_WRITE_GAP_MS = 1000;
/** How long a reader's view of an article stays their one view of it. */
export const VIEW_REPEAT_MS = 3600_000;
// Past this many remembered views the oldest are forgotten, so a flood of clients cannot grow the map forever.
const SEEN_MAX = 100_000;

export class ViewCounter {
  private readonly waiting = new Map<number, number>();
  /** When each reader's view of an article was counted, oldest first. */
  private readonly seen = new Map<string, number>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  private lastWrite = -Infinity;
  /** Write transactions made so far. */
  writes = 0;

  constructor(
    private readonly db: Db,
    private readonly delayMs = VIEW_FLUSH_MS,
    private readonly onError?: (error: unknown) => void,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Counts one view of an article by `viewer` (none: always counted); gives how many of the article's views
   * are not written yet, this one included. A viewer's second view within the hour is not counted.
   */
  count(articleId: number, viewer?: string): number {
    if (viewer !== undefined && !this.firstView(`${viewer}\u0000${articleId}`))
      return this.unwritten(articleId);
    const n = (this.waiting.get(articleId) ?? 0) + 1;
    this.waiting.set(articleId, n);
    this.schedule();
    return n;
  }

  /** Views of an article counted and not written yet. */
  unwritten(articleId: number): number {
    return this.waiting.get(articleId) ?? 0;
  }

  /**
   * Writes what is waiting unless a write happened less than the write gap ago (then what waits goes with
   * the timer's write); what reads call before they rank or count views.
   */
  settle(): boolean {
    if (this.waiting.size === 0) return true;
    if (this.now() - this.lastWrite < VIEW_WRITE_GAP_MS) return false;
    return this.flush();
  }

  /**
   * Writes every counted view in one transaction. When the write fails the views stay counted and another
   * write is tried later, so a failure loses none.
   */
  flush(): boolean {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.waiting.size === 0) return true;
    try {
      addViews(this.db, this.waiting);
    } catch (error) {
      this.onError?.(error);
      this.schedule();
      return false;
    }
    this.writes += 1;
    this.lastWrite = this.now();
    this.waiting.clear();
    return true;
  }

  /** Writes what is waiting and stops the timer; call before the store closes. */
  close(): void {
    this.closed = true;
    this.flush();
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private firstView(key: string): boolean {
    const now = this.now();
    const at = this.seen.get(key);
    if (at !== undefined && now - at >= 0 && now - at < VIEW_REPEAT_MS) return false;
    // Kept in the order counted: the first entries are the oldest.
    this.seen.delete(key);
    this.seen.set(key, now);
    for (const [k, t] of this.seen) {
      if (this.seen.size <= SEEN_MAX && now - t < VIEW_REPEAT_MS) break;
      this.seen.delete(k);
    }
    return true;
  }

  private schedule() {
    if (this.timer || this.closed) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // A store closed without closing the portal has nowhere to write to.
      if (this.db.open) this.flush();
    }, this.delayMs);
    // Views waiting never keep the process alive: its close writes them.
    this.timer.unref?.();
  }
}
