// Pure rules of the topic choice: the options from the channel tree, toggling, seeding and the texts.
import type { ChannelNode } from '@/api';
import { MIN_INTERESTS } from '@/state/interests';

export interface TopicOption {
  name: string;
  slug: string;
}

export type TopicChoiceMode = 'onboarding' | 'pengaturan';

/** Depth first; a slug seen before is skipped, but its children are still visited. */
export function flattenTopicOptions(tree: readonly ChannelNode[]): TopicOption[] {
  const seen = new Set<string>();
  const out: TopicOption[] = [];
  const visit = (nodes: readonly ChannelNode[]) => {
    for (const node of nodes) {
      if (!seen.has(node.slug)) {
        seen.add(node.slug);
        out.push({ name: node.name, slug: node.slug });
      }
      visit(node.children);
    }
  };
  visit(tree);
  return out;
}

/** Removes the slug when chosen, else appends it. */
export function toggleTopic(selection: readonly string[], slug: string): string[] {
  return selection.includes(slug) ? selection.filter((s) => s !== slug) : [...selection, slug];
}

/** The lists joined in order, each slug once. */
export function unionTopics(...lists: readonly (readonly string[])[]): string[] {
  return [...new Set(lists.flat())];
}

export function canSaveTopics(selection: readonly string[]): boolean {
  return selection.length >= MIN_INTERESTS;
}

export function topicCountLine(count: number): string {
  const missing = MIN_INTERESTS - count;
  return missing > 0 ? `${count} topik dipilih • pilih ${missing} lagi` : `${count} topik dipilih`;
}

export function topicIntro(signedIn: boolean): string {
  const tail = signedIn
    ? 'Kanal yang sudah Anda ikuti tercentang otomatis. Pilihan Anda tersimpan di akun, jadi tetap ada di perangkat mana pun.'
    : 'Topik pilihan Anda akan tampil lebih dulu di tab “Untuk Anda”.';
  return `Pilih minimal ${MIN_INTERESTS} topik. ${tail}`;
}

export function syncFailureMessage(failedCount: number): string {
  return `${failedCount} topik gagal dilangganan. Coba lagi dari Pengaturan → Preferensi Topik.`;
}

export const SYNC_ERROR_MESSAGE = 'Topik tersimpan di perangkat, tapi gagal dikirim ke akun Anda.';

export const MODE_TEXTS: Record<TopicChoiceMode, { header: string | null; main: string; second: string }> = {
  onboarding: { header: null, main: 'Mulai Membaca', second: 'Lewati' },
  pengaturan: { header: 'Preferensi Topik', main: 'Simpan', second: 'Batal' },
};
