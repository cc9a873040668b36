// On the web the push machinery comes with the push chunk, fetched with the other chunks in the first idle
// moment: a first feed does not wait for its code, and a browser's pushes need nothing sooner. Once the chunk
// is there it runs for the rest of the root flow's life; a chunk that failed is fetched again by the next
// preload.
import { lazyComponent } from '@/ui';

export const PushRunner = lazyComponent(
  () => import('./push'),
  (m) => m.PushRunner,
  () => null,
  { afterPreload: true },
);
