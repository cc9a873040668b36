// Pictures are drawn on a few threads of their own: drawing a large one takes a quarter of a second, which on
// the serving thread would hold every other request that long.
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { Refusal } from './http';

/** Draws a PNG for a picture name at a size. */
export type Draw = (name: string, width: number, height: number) => Promise<Buffer>;

interface Job {
  id: number;
  name: string;
  width: number;
  height: number;
  resolve: (png: Buffer) => void;
  reject: (error: Error) => void;
}

/** How many pictures may wait for a thread; past it an asker is told to come back in a moment. */
export const DRAW_QUEUE_MAX = 64;

export class DrawPool {
  private readonly idle: Worker[] = [];
  private readonly all: Worker[] = [];
  private readonly queue: Job[] = [];
  private readonly running = new Map<Worker, Job>();
  private nextId = 1;
  private closed = false;

  constructor(
    readonly threads = Math.max(1, Math.min(2, availableParallelism() - 1)),
    private readonly queueMax = DRAW_QUEUE_MAX,
  ) {}

  readonly draw: Draw = (name, width, height) => {
    if (this.closed) return Promise.reject(new Error('drawing stopped'));
    if (this.queue.length >= this.queueMax)
      return Promise.reject(
        new Refusal(503, 'Gambar sedang disiapkan. Coba lagi sebentar.', undefined, { 'Retry-After': '1' }),
      );
    return new Promise<Buffer>((resolve, reject) => {
      this.queue.push({ id: this.nextId++, name, width, height, resolve, reject });
      this.pump();
    });
  };

  /** Pictures waiting for a thread. */
  get waiting(): number {
    return this.queue.length;
  }

  close(): void {
    this.closed = true;
    for (const w of this.all) void w.terminate();
    for (const job of [...this.queue, ...this.running.values()]) job.reject(new Error('drawing stopped'));
    this.queue.length = 0;
    this.running.clear();
  }

  private pump() {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? this.spawn();
      if (!worker) return;
      const job = this.queue.shift() as Job;
      this.running.set(worker, job);
      worker.postMessage({ id: job.id, name: job.name, width: job.width, height: job.height });
    }
  }

  /** A new thread while under the cap; undefined at it. */
  private spawn(): Worker | undefined {
    if (this.all.length >= this.threads) return undefined;
    const worker = new Worker(join(__dirname, 'drawWorker.cjs'));
    // Drawing threads never keep the process alive.
    worker.unref();
    this.all.push(worker);
    worker.on('message', (m: { id?: number; png?: Uint8Array; error?: string }) => {
      const job = this.running.get(worker);
      this.running.delete(worker);
      if (job) {
        if (m.png) job.resolve(Buffer.from(m.png.buffer, m.png.byteOffset, m.png.byteLength));
        else job.reject(new Error(m.error ?? 'drawing failed'));
      }
      this.idle.push(worker);
      this.pump();
    });
    worker.on('error', (error) => {
      const job = this.running.get(worker);
      this.running.delete(worker);
      this.all.splice(this.all.indexOf(worker), 1);
      job?.reject(error);
      this.pump();
    });
    return worker;
  }
}
