import type { Ctx } from './pools';

/** One article before it gets its slug, age, author and HTML. */
export interface Draft {
  title: string;
  upper?: string;
  excerpt: string;
  category: string;
  tags: string[];
  dateline: string;
  lead: string;
  paras: string[];
  headings: string[];
  quote?: { text: string; by: string };
  list?: { ordered: boolean; intro: string; items: string[]; sub?: string[] };
  closing?: string;
  captions: string[];
  /** bodies for "apa", "mengapa", "siapa", "selanjutnya" */
  brief: [string, string, string, string];
}

export type Template = (c: Ctx) => Draft;

/** How many articles each template yields. */
export interface TemplateSet {
  uses: number;
  make: Template;
}
