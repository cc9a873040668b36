// Article views are counted in memory and written together a moment later: writing each view as it came
// made every article read a disk write.
import type { Db } from './db';
import { addViews } from './store/articles';

/** How long a counted view waits before it is written with the others. */
export const VIEW_FLUSH_MS = 1000;

export class ViewCounter {
  private readonly waiting = new Map<number, number>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly db: Db,
    private readonly delayMs = VIEW_FLUSH_MS,
    private readonly onError?: (error: unknown) => void,
  ) {}

  /** Counts one view of an article; gives how many of its views are not written yet, this one included. */
  count(articleId: number): number {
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
