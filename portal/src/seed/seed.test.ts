/** @jest-environment node */
import { headline } from './articles';
import * as seed from './index';

/**
 * The type of the whole module, needed because one test loads a second copy of it through require,
 * which has no type of its own.
 */
type Seed = typeof seed;

/**
 * Parent and sub-channel slugs in one flat list, since an article's category may be either.
 */
const allChannelSlugs = (s: Seed) => s.channels.flatMap((c) => [c.slug, ...c.children.map((k) => k.slug)]);

/**
 * A label and a pattern for each HTML form the article bodies should show. The patterns fix
 * details such as quote style and attribute order, so a change in how bodies are written can fail
 * here even when the HTML means the same. Leave out the g flag: test() on a global pattern
 * remembers its last position and would miss matches in the next article.
 */
const FEATURES: [string, RegExp][] = [
  ['align center', /<p class="[^"]*\bql-align-center\b/],
  ['align right', /<p class="[^"]*\bql-align-right\b/],
  ['align justify', /<p class="[^"]*\bql-align-justify\b/],
  ['indented paragraph', /<p class="[^"]*\bql-indent-[1-9]\b/],
  ['indented list item', /<li class="[^"]*\bql-indent-[1-9]\b/],
  ['h2', /<h2>[^<]+<\/h2>/],
  ['h3', /<h3>[^<]+<\/h3>/],
  ['h4', /<h4>[^<]+<\/h4>/],
  ['strong', /<strong>[^<]+<\/strong>/],
  ['b', /<b>[^<]+<\/b>/],
  ['em', /<em>[^<]+<\/em>/],
  ['i', /<i>[^<]+<\/i>/],
  ['u', /<u>[^<]+<\/u>/],
  ['s', /<s>[^<]+<\/s>/],
  ['strike', /<strike>[^<]+<\/strike>/],
  ['del', /<del>[^<]+<\/del>/],
  ['relative article link', /<a href="\/[a-z-]+\/[a-z0-9/-]+">/],
  ['absolute article link', /<a href="https:\/\/ketawarta\.id\/[a-z-]+\/[a-z0-9/-]+">/],
  ['channel link', /<a href="\/@[a-z-]+">/],
  ['tag link', /<a href="\/tag\/[a-z0-9-]+">/],
  ['author link', /<a href="https:\/\/ketawarta\.id\/u\/[a-z0-9-]+">/],
  ['story link', /<a href="\/story\/[a-z0-9-]+">/],
  ['page link', /<a href="\/p\/[a-z0-9-]+">/],
  ['outside link', /<a href="https:\/\/[a-z.]+\.example\//],
  ['auto-link', /<a href="[^"]+" class="auto-link"/],
  ['ordered list', /<ol><li>/],
  ['unordered list', /<ul><li>/],
  ['nested list', /<li>[^]*?<(ol|ul)><li>[^]*?<\/(ol|ul)><\/li>/],
  ['blockquote', /<blockquote>[^]+?<\/blockquote>/],
  [
    'image figure',
    /<figure(?: data-figure='[^']*"kind":"image"[^']*')?><img src="\/media\/[^"]+" alt="[^"]*"><figcaption>/,
  ],
  ['image figure with data', /<figure data-figure='\{"kind":"image"/],
  ['bare image', /<p><img src="\/media\//],
  ['gallery figure', /<figure data-figure="\{&quot;kind&quot;:&quot;gallery&quot;,&quot;urls&quot;:\[/],
  ['video figure', /<figure data-figure='\{"kind":"video","urls":\["https:\/\/video\.example\//],
  ['video with source', /<video controls><source src="https:\/\/video\.example\//],
  ['audio', /<audio controls src="https:\/\/audio\.example\//],
  ['legacy gallery', /<div class="article-gallery" data-gallery='\["\/media\//],
  ['iframe', /<iframe [^>]*src="https:\/\/video\.example\/embed\//],
  ['protocol-relative iframe', /<iframe [^>]*src="\/\/putar\.example\/embed\//],
  ['article-more marker', /<hr class="article-more">/],
  ['plain divider', /<hr>/],
  ['blank paragraph', /<p><br><\/p>/],
  ['line break', /[^>]<br>[^<]/],
  ['pre', /<pre>[^<]+<\/pre>/],
  ['span', /<span style="[^"]+">/],
  ['superscript', /<sup>\d<\/sup>/],
  ['&nbsp;', /&nbsp;/],
  ['&amp;', /&amp;/],
  ['&quot;', /&quot;/],
  ['&#8220;', /&#8220;/],
  ['&#x2014;', /&#x2014;/],
  ['&hellip;', /&hellip;/],
  ['&middot;', /&middot;/],
  ['&deg;', /&deg;/],
  ['&ndash;', /&ndash;/],
];

describe('seed content', () => {
  it('has channels with sub-channels, tags apart from channels, authors and members', () => {
    expect(seed.channels.length).toBeGreaterThanOrEqual(10);
    expect(seed.channels.filter((c) => c.children.length > 0).length).toBeGreaterThanOrEqual(4);
    const channelSlugs = allChannelSlugs(seed);
    // A set drops duplicates, so a smaller size means a repeated slug. Parents and sub-channels
    // must not share one, because links name a channel by its slug alone, without its parent.
    expect(new Set(channelSlugs).size).toBe(channelSlugs.length);
    for (const c of seed.channels.flatMap((c) => [c, ...c.children]))
      expect(c.color).toMatch(/^#[0-9a-f]{6}$/);
    expect(seed.tags.length).toBeGreaterThanOrEqual(25);
    expect(new Set(seed.tags.map((t) => t.slug)).size).toBe(seed.tags.length);
    // Comparing with an empty list, not a count, makes a failure print the tags that clash.
    expect(seed.tags.filter((t) => channelSlugs.includes(t.slug))).toEqual([]);
    expect(seed.authors.length).toBeGreaterThanOrEqual(8);
    expect(seed.members.length).toBeGreaterThanOrEqual(12);
    // Authors and members are joined before the check, so a member cannot have the username of an
    // author.
    const users = [...seed.authors, ...seed.members].map((u) => u.username);
    expect(new Set(users).size).toBe(users.length);
    for (const u of users) expect(u).toMatch(/^[a-z0-9-]{3,30}$/);
  });

  it('has at least 150 articles with unique slugs over the last 30 days, several within the last day', () => {
    const { articles } = seed;
    expect(articles.length).toBeGreaterThanOrEqual(150);
    expect(new Set(articles.map((a) => a.slug)).size).toBe(articles.length);
    for (const a of articles) {
      // Ages are hours before now, so 720 is the 30 days in the test's name. The lower bound keeps
      // the newest article at least half an hour old.
      expect(a.ageHours).toBeGreaterThanOrEqual(0.5);
      expect(a.ageHours).toBeLessThanOrEqual(720);
      // Single hyphens between groups of lower-case letters and digits: none at either end and
      // none doubled.
      expect(a.slug).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      expect(a.reading_time).toBeGreaterThanOrEqual(1);
      expect(a.title.trim()).not.toBe('');
      expect(a.excerpt.trim()).not.toBe('');
    }
    // These two checks guard the spread. The first wants fresh news, the second at least ten
    // articles older than 480 hours, so the ages cannot all gather in one part of the month.
    expect(articles.filter((a) => a.ageHours <= 24).length).toBeGreaterThanOrEqual(5);
    expect(articles.filter((a) => a.ageHours > 24 * 20).length).toBeGreaterThanOrEqual(10);
  });

  it('references only existing channels, authors, tags, articles and members', () => {
    const channelSlugs = new Set(allChannelSlugs(seed));
    const tagSlugs = new Set(seed.tags.map((t) => t.slug));
    const authorNames = new Set(seed.authors.map((a) => a.username));
    const memberNames = new Set(seed.members.map((m) => m.username));
    // Taken from the final list, so the demo article that index.ts adds at the end counts as a
    // valid target too.
    const articleSlugs = new Set(seed.articles.map((a) => a.slug));
    for (const a of seed.articles) {
      expect(channelSlugs.has(a.category)).toBe(true);
      expect(authorNames.has(a.author)).toBe(true);
      for (const t of a.tags) expect(tagSlugs.has(t)).toBe(true);
    }
    for (const s of seed.stories) for (const slug of s.articles) expect(articleSlugs.has(slug)).toBe(true);
    for (const c of seed.comments) {
      expect(articleSlugs.has(c.article)).toBe(true);
      // Comments and replies must come from members; the username of an author fails here.
      expect(memberNames.has(c.member)).toBe(true);
      for (const r of c.replies) expect(memberNames.has(r.member)).toBe(true);
    }
    // Goes over the regions by value, so a region added to the layout is checked without a change
    // here.
    for (const blocks of Object.values(seed.layout))
      for (const block of blocks)
        for (const slug of block.articles) expect(articleSlugs.has(slug)).toBe(true);
  });

  it('links in article bodies point at seeded articles, channels, tags, authors, stories and pages', () => {
    const channelSlugs = new Set(allChannelSlugs(seed));
    const articleSlugs = new Set(seed.articles.map((a) => a.slug));
    // Keyed by the first segment of a path, so /tag/banjir is looked up among the tags and /u/
    // plus a name among the authors.
    const known: Record<string, Set<string>> = {
      tag: new Set(seed.tags.map((t) => t.slug)),
      u: new Set(seed.authors.map((a) => a.username)),
      story: new Set(seed.stories.map((s) => s.slug)),
      p: new Set(seed.pages.map((p) => p.slug)),
    };
    const portalPaths = seed.articles.flatMap((a) =>
      [...a.content.matchAll(/href="(?:https:\/\/ketawarta\.id)?(\/[^"]*)"/g)].map((m) => m[1]!),
    );
    // Without a minimum, a pattern that stopped matching would leave the loop below with nothing
    // to check and the test would still pass.
    expect(portalPaths.length).toBeGreaterThan(200);
    for (const path of portalPaths) {
      // Drops the query and fragment, then the empty piece before the leading slash:
      // /olahraga/sepak-bola/judul?a=1 becomes olahraga, sepak-bola, judul.
      const pieces = path.split(/[?#]/)[0]!.split('/').filter(Boolean);
      if (pieces[0]!.startsWith('@')) expect(channelSlugs.has(pieces[0]!.slice(1))).toBe(true);
      else if (pieces.length === 2 && known[pieces[0]!])
        expect(known[pieces[0]!]!.has(pieces[1]!)).toBe(true);
      else {
        // What remains must be an article path: at least one channel and then the article slug.
        // The pieces are checked one by one, so this does not prove that the article is filed
        // under that channel.
        expect(pieces.length).toBeGreaterThanOrEqual(2);
        expect(articleSlugs.has(pieces[pieces.length - 1]!)).toBe(true);
        for (const c of pieces.slice(0, -1)) expect(channelSlugs.has(c)).toBe(true);
      }
    }
  });

  it('has at least 8 stories of at least 5 articles, oldest first, each article in one story', () => {
    expect(seed.stories.length).toBeGreaterThanOrEqual(8);
    // Lets the order be checked from slugs alone, as a story holds slugs and not ages.
    const age = new Map(seed.articles.map((a) => [a.slug, a.ageHours]));
    const seen = new Set<string>();
    for (const s of seed.stories) {
      expect(s.articles.length).toBeGreaterThanOrEqual(5);
      const ages = s.articles.map((slug) => age.get(slug)!);
      // Oldest first means falling ageHours, such as 640, 400, 30. The copy is essential: sorting
      // ages itself would compare the list with itself and pass in any order.
      expect(ages).toEqual(ages.slice().sort((a, b) => b - a));
      for (const slug of s.articles) {
        // The set lives outside the loop over stories, so it catches an article repeated within
        // one story as well as one shared by two.
        expect(seen.has(slug)).toBe(false);
        seen.add(slug);
      }
    }
  });

  it('writes comments after their article and replies after their comment', () => {
    expect(seed.comments.length).toBeGreaterThanOrEqual(200);
    expect(seed.comments.filter((c) => c.replies.length > 0).length).toBeGreaterThanOrEqual(30);
    const age = new Map(seed.articles.map((a) => [a.slug, a.ageHours]));
    for (const c of seed.comments) {
      // Ages count back from now, so later means smaller: an article of 30 hours can have a
      // comment of 12 hours and a reply of 5. An age above zero keeps the comment out of the
      // future.
      expect(c.ageHours).toBeLessThan(age.get(c.article)!);
      expect(c.ageHours).toBeGreaterThan(0);
      for (const r of c.replies) {
        expect(r.ageHours).toBeLessThan(c.ageHours);
        // A thread has to show two people, so members do not reply to their own comment.
        expect(r.member).not.toBe(c.member);
      }
    }
    // Counts distinct articles, so many comments on a few popular ones do not satisfy it.
    expect(new Set(seed.comments.map((c) => c.article)).size).toBeGreaterThan(seed.articles.length / 2);
  });

  it('gives briefs with the four keys to about 40% of articles', () => {
    const withBrief = seed.articles.filter((a) => a.brief);
    // The bounds leave room around 40% because the share comes out of generated content. With 150
    // articles they allow from 46 to 82 briefs.
    expect(withBrief.length / seed.articles.length).toBeGreaterThan(0.3);
    expect(withBrief.length / seed.articles.length).toBeLessThan(0.55);
    for (const a of withBrief) {
      // Compares the whole list, so the order of the keys is fixed along with their names.
      expect(a.brief!.map((b) => b.key)).toEqual(['apa', 'mengapa', 'siapa', 'selanjutnya']);
      for (const b of a.brief!) expect(b.body.trim()).not.toBe('');
    }
  });

  it('has static pages for every footer link and the site settings', () => {
    const pageSlugs = new Set(seed.pages.map((p) => p.slug));
    // Written out by hand on purpose: comparing the pages only with the footer would miss a page
    // removed from both.
    for (const slug of [
      'tentang-kami',
      'redaksi',
      'pedoman-media-siber',
      'kebijakan-privasi',
      'syarat-dan-ketentuan',
      'kontak',
    ])
      expect(pageSlugs.has(slug)).toBe(true);
    const links = seed.siteSettings.footer_columns.flatMap((c) => c.links);
    expect(links.length).toBeGreaterThanOrEqual(4);
    for (const l of links) {
      // The whole address must be /p/ and one segment. The captured slug is then looked up among
      // the pages, so a footer link cannot lead nowhere.
      const m = /^\/p\/([^/?#]+)$/.exec(l.url);
      expect(m).not.toBeNull();
      expect(pageSlugs.has(m![1]!)).toBe(true);
    }
    // Only the keys named here are compared, so other settings can change freely.
    expect(seed.siteSettings).toMatchObject({
      site_name: 'KetaWarta',
      mail_enabled: false,
      popular_period_days: 7,
    });
    expect(seed.siteSettings.share_wording.trim()).not.toBe('');
  });

  it('lays out the home page with popular and other blocks', () => {
    const main = seed.layout.main!;
    // The popular block has to be in main; one in the sidebar alone does not count.
    expect(main.some((b) => b.type === 'popular' && b.articles.length >= 5)).toBe(true);
    expect(main.some((b) => b.type !== 'popular' && b.articles.length > 0)).toBe(true);
  });

  it('is the same on every build', () => {
    let again: Seed | undefined;
    // A plain require would return the module already loaded, and the comparison would hold
    // trivially. The isolated registry runs the seed modules again from the start, so a value
    // taken from the clock or from Math.random would show as a difference.
    jest.isolateModules(() => {
      again = require('./index') as Seed;
    });
    expect(again).toBeDefined();
    // Compares the serialized text, so the order of articles and of their keys counts too.
    expect(JSON.stringify(again!.articles)).toBe(JSON.stringify(seed.articles));
    expect(JSON.stringify(again!.comments)).toBe(JSON.stringify(seed.comments));
    expect(JSON.stringify(again!.layout)).toBe(JSON.stringify(seed.layout));
  });
});

describe('article HTML', () => {
  it.each(FEATURES)('uses %s in several articles', (_name, pattern) => {
    // Three articles, so that one rich demo article cannot carry a form alone.
    expect(seed.articles.filter((a) => pattern.test(a.content)).length).toBeGreaterThanOrEqual(3);
  });

  it('has at least 5 articles that use nearly every feature', () => {
    // The limit follows the length of FEATURES: a new pattern raises the number of matches an
    // article needs, while four misses stay allowed.
    const rich = seed.articles.filter(
      (a) => FEATURES.filter(([, re]) => re.test(a.content)).length >= FEATURES.length - 4,
    );
    expect(rich.length).toBeGreaterThanOrEqual(5);
  });

  it('has balanced block tags and well-formed JSON in figure data', () => {
    for (const a of seed.articles) {
      for (const tag of [
        'p',
        'h2',
        'h3',
        'h4',
        'ul',
        'ol',
        'li',
        'blockquote',
        'figure',
        'a',
        'strong',
        'em',
        'div',
      ]) {
        // The space or closing bracket after the name keeps similar tags apart: p does not count
        // pre, and a does not count audio. match returns null when nothing is found, hence the
        // empty list.
        const open = (a.content.match(new RegExp(`<${tag}[ >]`, 'g')) ?? []).length;
        const close = (a.content.match(new RegExp(`</${tag}>`, 'g')) ?? []).length;
        // Slug and tag stand in both strings only so that a failure says which article and tag are
        // out of balance. Counts are compared, not nesting.
        expect(`${a.slug} ${tag} ${close}`).toBe(`${a.slug} ${tag} ${open}`);
      }
      // The attribute comes in two forms: in double quotes with the JSON's own quotes as entities,
      // or in single quotes with the JSON as it is. One of the two groups is filled.
      for (const m of a.content.matchAll(/data-(?:figure|gallery)=(?:"([^"]*)"|'([^']*)')/g)) {
        // The ampersand is decoded last. The other way round, an escaped &amp;quot; would first
        // become &quot; and then a real quote, which breaks the JSON.
        const raw = (m[1] ?? m[2]!).replace(/&quot;/g, '"').replace(/&amp;/g, '&');
        expect(() => JSON.parse(raw)).not.toThrow();
      }
      // no stray markup from the writing shorthand
      expect(a.content).not.toMatch(/[*~^]\w|&lt;|&amp;(?:[a-z]+|#\d+);/);
    }
  });

  it('serves pictures from the portal and gives a gallery list where the body has a gallery', () => {
    for (const a of seed.articles) {
      // The address is read as it stands in the HTML, so the ampersand between w and h appears as
      // an entity in the pattern.
      for (const m of a.content.matchAll(/<img src="([^"]+)"/g))
        expect(m[1]).toMatch(/^\/media\/[a-z0-9-]+\.png\?w=800&amp;h=450$/);
      const hasGallery = /data-figure="\{&quot;kind&quot;:&quot;gallery|class="article-gallery"/.test(
        a.content,
      );
      // Holds in both directions: a gallery in the body needs the list, and a list without a
      // gallery in the body fails as well.
      expect(Boolean(a.gallery)).toBe(hasGallery);
    }
  });
});

describe('outside addresses', () => {
  it('points only at the portal domain or reserved example hosts', () => {
    // Serializes the module's exports, so pages, settings, people and comments are searched along
    // with the articles. Functions have no JSON form and drop out.
    const text = JSON.stringify(seed);
    const hosts = new Set<string>();
    // The scheme is optional so that protocol-relative addresses, as used by one of the iframe
    // forms, are caught too.
    for (const m of text.matchAll(/(?:https?:)?\/\/([a-z0-9.-]+\.[a-z]{2,})/gi))
      hosts.add(m[1]!.toLowerCase());
    // Hosts of mail addresses go through the same list, since they have no slashes for the first
    // pattern to find.
    for (const m of text.matchAll(/[a-z0-9._-]+@([a-z0-9.-]+\.[a-z]{2,})/gi)) hosts.add(m[1]!.toLowerCase());
    // Guards against an empty pass: with no hosts found, the filter below would have nothing to
    // reject. The suffixes in that filter begin with a dot, so a host that merely ends in the
    // letters ketawarta.id is not accepted.
    expect(hosts.size).toBeGreaterThan(3);
    // The one video frame of the body-forms demo: a card that opens it outside when pressed, never fetched.
    const bad = [...hosts].filter(
      (h) =>
        !(
          h === 'ketawarta.id' ||
          h.endsWith('.ketawarta.id') ||
          h.endsWith('.example') ||
          h === 'www.youtube.com'
        ),
    );
    expect(bad).toEqual([]);
  });
});

// The cases show the rules of title case: small words such as di, yang and dan stay lower except
// at the start, units such as mAh keep their form, and the second half of a doubled word stays
// lower, as in Terburu-buru.
describe('headline', () => {
  it.each([
    ['Mencicipi bubur ayam di Sukamaju', 'Mencicipi Bubur Ayam di Sukamaju'],
    ['Baterai 4600 mAh yang tahan dua hari', 'Baterai 4600 mAh yang Tahan Dua Hari'],
    ['di balik layar: kisah dan harapan', 'Di Balik Layar: Kisah dan Harapan'],
    ['Tak dibahas terburu-buru, US$12 juta', 'Tak Dibahas Terburu-buru, US$12 Juta'],
  ])('%s → %s', (input, expected) => {
    expect(headline(input)).toBe(expected);
  });

  it('is applied to every generated title', () => {
    // A title that headline would still change has not been through it. This also needs headline
    // to leave its own output alone, so a rule that alters the text again on a second pass fails
    // here.
    for (const a of seed.articles) expect(headline(a.title)).toBe(a.title);
  });
});
