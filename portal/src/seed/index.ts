// Seed content of the local portal: original Indonesian demo news written for this project.
import { buildContent } from './articles';
import { buildComments } from './comments';
import { demoArticle } from './demo';
import type { TemplateSet } from './draft';
import { buildLayout } from './pages';
import { authors, members } from './people';
import { banjirLembahSari, kebocoranData, persadaJuara, pilkadaSukamaju } from './stories-a';
import { dbdMusimHujan, gunungAgaDipa, keretaTirtaRaya, nusantaraTerbuka } from './stories-b';
import { hargaBeras } from './stories-c';
import { channels, tags } from './taxonomy';
import { extraTemplates } from './templates-extra';
import { hidupTemplates } from './templates-hidup';
import { nasionalTemplates } from './templates-nasional';
import { teknoOlahragaTemplates } from './templates-tekno-olahraga';
import type { SeedArticle, SeedComment, SeedLayout, SeedStory } from './types';

export type * from './types';
export { articlePath } from './articles';
export { flattenChannels, type ChannelInfo } from './taxonomy';
export { pages, siteSettings } from './pages';
export { channels, tags, authors, members };

const templates: TemplateSet[] = [
  ...nasionalTemplates,
  ...teknoOlahragaTemplates,
  ...hidupTemplates,
  ...extraTemplates,
];

const built = buildContent(templates, [
  banjirLembahSari,
  pilkadaSukamaju,
  kebocoranData,
  persadaJuara,
  nusantaraTerbuka,
  keretaTirtaRaya,
  dbdMusimHujan,
  gunungAgaDipa,
  hargaBeras,
]);

// The demo of other tools' body forms comes last, so the generated articles keep their comments and places.
export const articles: SeedArticle[] = [...built.articles, demoArticle];
export const stories: SeedStory[] = built.stories;
export const comments: SeedComment[] = buildComments(articles, members);
export const layout: SeedLayout = buildLayout(articles);
