// Turns article drafts into the HTML that the newsroom editor produces:
// aligned and indented paragraphs, headings, marks, links, lists, quotes,
// figures, galleries, video, embeds, the "read more" marker and blank lines.
import type { Rng } from './random';

/**
 * Put in front of a path where a body should carry an absolute link to the portal itself.
 */
export const PORTAL_ORIGIN = 'https://ketawarta.id';

/** Picture address as the portal serves it, with the ampersand escaped for an attribute. */
export function mediaSrc(name: string, w = 800, h = 450): string {
  return `/media/${name}.png?w=${w}&amp;h=${h}`;
}

/** Escapes plain text for HTML, turning straight quotes into typographic character references. */
export function escapeText(text: string): string {
  // Straight quotes alternate between opening and closing, starting afresh on each call. A
  // quotation must therefore be passed whole; split over two calls, its closing mark would come
  // out as an opening one.
  let open = true;
  // The ampersand has to go first. Replaced later, it would escape the references the other steps
  // insert, turning &lt; into &amp;lt;.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, () => {
      const ref = open ? '&#8220;' : '&#8221;';
      open = !open;
      return ref;
    })
    .replace(/ -- /g, ' &#x2014; ')
    .replace(/\.\.\./g, '&hellip;')
    .replace(/°/g, '&deg;')
    .replace(/–/g, '&ndash;')
    .replace(/é/g, '&eacute;');
}

/**
 * Light markup used in the hand-written texts:
 * *bold*, _italic_, +underline+, ~strike~, ^superscript^, [label](href).
 */
export function inline(text: string): string {
  // Finished links are set aside here while the rest of the text is processed, so that underscores
  // or tildes in an address are not read as marks.
  const links: string[] = [];
  // Each link leaves its index between two NUL characters, which neither the escaping nor the mark
  // patterns touch. The label is escaped but not searched for marks, so an asterisk in it stays an
  // asterisk.
  const withoutLinks = text.replace(/\[([^\]]+)\]\(([^)]+)\)/g, (_m, label: string, href: string) => {
    links.push(`<a href="${href.replace(/&/g, '&amp;')}">${escapeText(label)}</a>`);
    return `\u0000${links.length - 1}\u0000`;
  });
  // Escaping runs before the marks, otherwise the tags added here would be escaped as well.
  // Italic, underline and strike need a space, an opening bracket or the start of the text before
  // them and a space, punctuation or the end after them, so a_b_c stays as it is while "kata
  // _baru_." gets an em. The links go back in last.
  return escapeText(withoutLinks)
    .replace(/\*([^*]+)\*/g, '<strong>$1</strong>')
    .replace(/(^|[\s(])_([^_]+)_(?=[\s.,;:!?)]|$)/g, '$1<em>$2</em>')
    .replace(/(^|[\s(])\+([^+]+)\+(?=[\s.,;:!?)]|$)/g, '$1<u>$2</u>')
    .replace(/(^|[\s(])~([^~]+)~(?=[\s.,;:!?)]|$)/g, '$1<s>$2</s>')
    .replace(/\^([^^\s]+)\^/g, '<sup>$1</sup>')
    .replace(/\u0000(\d+)\u0000/g, (_m, i: string) => links[Number(i)] ?? '');
}

/**
 * Expects finished HTML and escapes nothing, so plain text must pass through inline or escapeText
 * first.
 */
export const p = (html: string, cls?: string) => (cls ? `<p class="${cls}">${html}</p>` : `<p>${html}</p>`);
export const BLANK = '<p><br></p>';

export interface ArticleLink {
  title: string;
  path: string;
}

/**
 * The part of a draft that ends up in the body. Title, excerpt and brief are handled by the
 * caller.
 */
export interface BodyDraft {
  dateline: string;
  lead: string;
  paras: string[];
  headings: string[];
  quote?: { text: string; by: string };
  list?: { ordered: boolean; intro: string; items: string[]; sub?: string[] };
  closing?: string;
  captions: string[];
}

export interface BodyContext {
  rng: Rng;
  /** picture name of the lead picture; the body's pictures derive from it */
  picture: string;
  /** "simple", "medium" or "full" */
  richness: 'simple' | 'medium' | 'full';
  /**
   * The body uses the first entry; an empty list simply leaves out the link sentence.
   */
  related: ArticleLink[];
  /** the related article is the previous piece of the same story */
  relatedIsPrevious: boolean;
  channel: { slug: string; name: string };
  /**
   * The first tag goes into the channel line and the second, if there is one, into the data line.
   */
  tags: { slug: string; name: string }[];
  author: { username: string; name: string };
  editor: string;
  story?: { slug: string; title: string };
  pageSlug: string;
}

/**
 * The gallery entries stand for pictures in the body's gallery and are undefined when it has none.
 * The features name the forms that the body contains.
 */
export interface BodyResult {
  html: string;
  gallery?: { caption?: string }[];
  features: string[];
}

/**
 * The second host has no scheme and takes the one of the page, which gives the body a
 * protocol-relative address. composeBody tests for the leading slashes to tell the two apart.
 */
const VIDEO_HOSTS = ['https://video.example/embed/', '//putar.example/embed/'];

/**
 * Builds the body from top to bottom, taking paragraphs off the front of a list at fixed places so
 * the text keeps its order while optional parts come and go between them. The choices come from
 * ctx.rng, which the caller goes on using afterwards, so adding or removing a draw here also
 * changes the article's later values.
 */
export function composeBody(d: BodyDraft, ctx: BodyContext): BodyResult {
  const { rng } = ctx;
  const full = ctx.richness === 'full';
  const medium = ctx.richness === 'medium';
  // Full says yes and simple says no, both without a draw; medium alone uses the generator. Paired
  // with a second chance it still lets simple bodies have the part: want(0.5) || rng.chance(0.25)
  // comes to 62.5 percent for medium and 25 for simple. The parameter p hides the paragraph helper
  // inside this function.
  const want = (p: number) => full || (medium && rng.chance(p));
  const features = new Set<string>();
  const out: string[] = [];
  // A copy, because the shifts below would otherwise empty the draft's own list.
  const paras = d.paras.slice();
  let gallery: { caption?: string }[] | undefined;
  // Wraps around when there are fewer captions than asked for: with two captions, caption(2) is
  // the first again. The lower limit of 1 keeps the remainder defined for an empty list, which
  // then yields the fallback text.
  const caption = (i: number) => d.captions[i % Math.max(1, d.captions.length)] ?? 'Dokumentasi KetaWarta';

  // Lead with the dateline in bold.
  out.push(p(`<strong>${escapeText(d.dateline)}, KetaWarta</strong> &#x2014; ${inline(d.lead)}`));

  const first = paras.shift();
  if (first) {
    const justify = want(0.5) || rng.chance(0.25);
    if (justify) features.add('align-justify');
    out.push(p(inline(first), justify ? 'ql-align-justify' : undefined));
  }

  // A full body gets both a plain picture and a figure, numbered 0 and 1. Other bodies get a
  // single picture numbered 1, in one of the two forms.
  if (want(0.6) || rng.chance(0.3)) {
    if (full) {
      out.push(`<p><img src="${mediaSrc(`${ctx.picture}-0`)}" alt="${escapeText(caption(2))}"></p>`);
      features.add('img');
    }
    // The data attribute is in single quotes, so the double quotes of the JSON can stay and just
    // the ampersands need escaping.
    if (full || rng.chance(0.5)) {
      // newer editor builds tag image figures with their data; the parser reads those as plain figures
      const data =
        full || rng.chance(0.4)
          ? ` data-figure='${JSON.stringify({ kind: 'image', urls: [`/media/${ctx.picture}-1.png?w=800&h=450`] }).replace(/&/g, '&amp;')}'`
          : '';
      out.push(
        `<figure${data}><img src="${mediaSrc(`${ctx.picture}-1`)}" alt="${escapeText(caption(0))}"><figcaption>${escapeText(caption(0))}</figcaption></figure>`,
      );
      features.add('figure');
      if (data) features.add('figure-image-data');
    } else {
      out.push(`<p><img src="${mediaSrc(`${ctx.picture}-1`)}" alt="${escapeText(caption(0))}"></p>`);
      features.add('img');
    }
  }

  // The link is attached to the second paragraph, so a draft with one paragraph shows no related
  // article even when one was passed in.
  const rel = ctx.related[0];
  const second = paras.shift();
  if (second) {
    let html = inline(second);
    let readAlso = '';
    if (rel) {
      // A full body takes the absolute form without a draw.
      const absolute = full || rng.chance(0.4);
      const href = absolute ? `${PORTAL_ORIGIN}${rel.path}` : rel.path;
      const link = `<a href="${href}">${escapeText(rel.title)}</a>`;
      // the previous piece of the same story is cited in the text; anything else is a "read also" line
      if (ctx.relatedIsPrevious) html += ` Sebelumnya, KetaWarta memberitakan ${link}.`;
      else readAlso = p(`<strong>Baca juga:</strong> ${link}`);
      features.add(absolute ? 'link-absolute' : 'link-relative');
    }
    out.push(p(html));
    if (readAlso) out.push(readAlso);
  }

  if (want(0.6)) {
    out.push('<hr class="article-more">');
    features.add('article-more');
  }

  if (d.headings[0] && (want(0.8) || rng.chance(0.4))) {
    out.push(`<h2>${escapeText(d.headings[0])}</h2>`);
    features.add('h2');
  }

  const third = paras.shift();
  if (third) out.push(p(inline(third)));

  // The straight quotes added around the text become a typographic pair in escapeText. A quote
  // mark inside the text would upset the alternation.
  if (d.quote && (want(0.7) || rng.chance(0.4))) {
    out.push(
      `<blockquote>${inline(`"${d.quote.text}"`)} &#x2014; <em>${escapeText(d.quote.by)}</em></blockquote>`,
    );
    features.add('blockquote');
  }

  if (d.list && (want(0.7) || rng.chance(0.3))) {
    out.push(p(inline(d.list.intro)));
    const tag = d.list.ordered ? 'ol' : 'ul';
    const items = d.list.items.map((item) => `<li>${inline(item)}</li>`);
    // The nested list takes the opposite kind of its parent, bullets within numbers or numbers
    // within bullets.
    if (d.list.sub && d.list.sub.length > 0 && (full || rng.chance(0.5))) {
      const nestedTag = d.list.ordered ? 'ul' : 'ol';
      const nested = `<${nestedTag}>${d.list.sub.map((s) => `<li>${inline(s)}</li>`).join('')}</${nestedTag}>`;
      const last = items.length - 1;
      // The nested list has to sit inside the last item, so it is slipped in before that item's
      // closing tag rather than added after it.
      items[last] = (items[last] ?? '<li></li>').replace(/<\/li>$/, `${nested}</li>`);
      features.add('nested-list');
    }
    out.push(`<${tag}>${items.join('')}</${tag}>`);
    features.add(d.list.ordered ? 'ol' : 'ul');
    // Reached in medium bodies alone: a full body with sub-items has already nested them, and want
    // is false for a simple one.
    if (!features.has('nested-list') && want(0.4) && d.list.sub && d.list.sub.length > 0) {
      // the editor's flat style: sub-items as indented items of the same list
      const flat = [
        `<li>${inline(d.list.items[0] ?? '')}</li>`,
        ...d.list.sub.map((s, i) => `<li class="ql-indent-${i === 2 ? 2 : 1}">${inline(s)}</li>`),
      ];
      out.push(`<${d.list.ordered ? 'ul' : 'ol'}>${flat.join('')}</${d.list.ordered ? 'ul' : 'ol'}>`);
      features.add('indent-list');
      features.add(d.list.ordered ? 'ul' : 'ol');
    }
  }

  if (want(0.3)) {
    out.push(BLANK);
    features.add('blank');
  }

  if (d.headings[1] && (want(0.6) || rng.chance(0.3))) {
    out.push(`<h3>${escapeText(d.headings[1])}</h3>`);
    features.add('h3');
  }

  const fourth = paras.shift();
  if (fourth) {
    // Records whether to indent at all; the level, 1 or 2, is drawn afterwards and just when it is
    // needed.
    const indent = want(0.3);
    if (indent) features.add('indent');
    out.push(p(inline(fourth), indent ? `ql-indent-${rng.int(1, 2)}` : undefined));
  }

  // The editor's older mark tags (b, i, strike, del) still turn up in pasted text.
  if (want(0.4)) {
    out.push(
      p(
        `<b>Catatan redaksi:</b> <i>angka dalam berita ini</i> dapat berubah seiring pembaruan data. ` +
          `Keterangan yang <strike>sudah tidak berlaku</strike> kami <del>hapus</del> <s>coret</s>, bukan dihilangkan, ` +
          `dan bagian yang <u>diperbarui</u> kami tandai agar pembaca dapat membandingkan&hellip;`,
      ),
    );
    features.add('marks-legacy');
  }

  if (want(0.3)) {
    out.push(
      p('Bahan liputan ini:') +
        `<ol><li>Keterangan resmi lembaga terkait.</li><li class="ql-indent-1">Rilis tertulis dan konferensi pers.</li>` +
        `<li class="ql-indent-1">Data yang dapat diperiksa ulang.</li><li class="ql-indent-2">Dicocokkan dengan catatan tahun sebelumnya.</li>` +
        `<li>Wawancara dengan warga dan narasumber di lapangan.</li></ol>`,
    );
    features.add('indent-list');
    features.add('ol');
  }

  if (want(0.5)) {
    const names = [1, 2, 3, 4].map((i) => `${ctx.picture}-g${i}`);
    // The caption in the data has a space at each end and the figcaption has not, so whoever
    // compares the two must trim.
    const fig = {
      kind: 'gallery',
      urls: names.map((n) => `/media/${n}.png?w=800&h=450`),
      caption: ` ${caption(1)} `,
    };
    // This attribute is in double quotes, unlike the other data attributes here, so the quotes of
    // the JSON must be escaped too. The ampersand goes first, or &quot; would turn into
    // &amp;quot;.
    const json = JSON.stringify(fig).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
    out.push(
      `<figure data-figure="${json}">${names.map((n) => `<img src="${mediaSrc(n)}">`).join('')}<figcaption>${escapeText(caption(1))}</figcaption></figure>`,
    );
    // One entry for each of the four pictures, with the shared caption on the first and the other
    // three left empty.
    gallery = [{ caption: caption(1) }, ...names.slice(1).map(() => ({}))];
    features.add('gallery');
  }
  // A full body carries both gallery forms. A medium one gets this older form just when the newer
  // was not chosen.
  if (full || (!gallery && want(0.25))) {
    const names = [1, 2, 3].map((i) => `${ctx.picture}-l${i}`);
    out.push(
      `<div class="article-gallery" data-gallery='${JSON.stringify(names.map((n) => `/media/${n}.png?w=800&h=450`)).replace(/&/g, '&amp;')}'>` +
        `${names.map((n) => `<img src="${mediaSrc(n)}">`).join('')}</div>`,
    );
    // An existing gallery is kept, so with both forms present the result describes the first one
    // and its four pictures, not these three.
    gallery = gallery ?? names.map(() => ({}));
    features.add('legacy-gallery');
  }

  const fifth = paras.shift();
  if (fifth) {
    const center = want(0.25);
    if (center) features.add('align-center');
    out.push(p(inline(fifth), center ? 'ql-align-center' : undefined));
  }

  if (want(0.35)) {
    // The same shortened name is used in the data and in the video tag, so both point to one
    // address.
    const id = `${ctx.picture}`.slice(0, 24);
    const fig = {
      kind: 'video',
      urls: [`https://video.example/klip/${id}.mp4`],
      caption: `Video: ${caption(2)}`,
    };
    out.push(
      `<figure data-figure='${JSON.stringify(fig).replace(/&/g, '&amp;')}'><video controls src="https://video.example/klip/${id}.mp4"></video><figcaption>Video: ${escapeText(caption(2))}</figcaption></figure>`,
    );
    features.add('video-figure');
  }
  if (want(0.35)) {
    // A full body uses the host with a scheme here and adds the other one below, so it shows both
    // kinds of address.
    const host = full ? VIDEO_HOSTS[0]! : rng.pick(VIDEO_HOSTS);
    out.push(
      `<iframe class="ql-video" frameborder="0" allowfullscreen="true" src="${host}${ctx.picture.slice(0, 16)}"></iframe>`,
    );
    features.add(host.startsWith('//') ? 'iframe-relative' : 'iframe');
    if (full) {
      out.push(
        `<iframe class="ql-video" frameborder="0" src="${VIDEO_HOSTS[1]}${ctx.picture.slice(-12)}"></iframe>`,
      );
      features.add('iframe-relative');
    }
  }
  if (want(0.15)) {
    out.push(
      `<video controls><source src="https://video.example/klip/${ctx.picture.slice(0, 20)}-cuplikan.mp4" type="video/mp4"></video>`,
    );
    out.push(`<audio controls src="https://audio.example/siniar/${ctx.picture.slice(0, 20)}.mp3"></audio>`);
    features.add('video-source');
    features.add('audio');
  }

  // There is no second chance here, so a simple body never has this heading.
  if (d.headings[2] && want(0.5)) {
    out.push(`<h4>${escapeText(d.headings[2])}</h4>`);
    features.add('h4');
  }

  // Takes whatever is left after the five placed paragraphs, so a longer draft loses no text.
  const rest = paras.splice(0);
  for (const text of rest) out.push(p(inline(text)));

  // Links to the portal's own pages: channel, tag, author, story, static page.
  if (want(0.6) || rng.chance(0.3)) {
    const tag = ctx.tags[0];
    // The pieces are collected first and joined with commas, so the sentence reads correctly
    // whether or not the tag, author and story are present.
    const parts = [
      `Ikuti kabar lain di kanal <a href="/@${ctx.channel.slug}">${escapeText(ctx.channel.name)}</a>`,
    ];
    if (tag) parts.push(`topik <a href="/tag/${tag.slug}">#${escapeText(tag.name)}</a>`);
    if (full || rng.chance(0.4)) {
      parts.push(
        `tulisan lain <a href="${PORTAL_ORIGIN}/u/${ctx.author.username}">${escapeText(ctx.author.name)}</a>`,
      );
      features.add('link-author');
    }
    if (ctx.story) {
      parts.push(
        `serta rangkaian <a href="/story/${ctx.story.slug}">Jejak Isu: ${escapeText(ctx.story.title)}</a>`,
      );
      features.add('link-story');
    }
    out.push(p(`${parts.join(', ')}.`));
    features.add('link-channel');
    if (tag) features.add('link-tag');
  }

  if (want(0.4)) {
    // Prefers the second tag so that this link differs from the one in the channel line. With one
    // tag it repeats that tag, and with none it points to the channel.
    const tag = ctx.tags[1] ?? ctx.tags[0];
    const tagUrl = tag ? `${PORTAL_ORIGIN}/tag/${tag.slug}` : `${PORTAL_ORIGIN}/@${ctx.channel.slug}`;
    out.push(
      p(
        `Data lengkap tersedia di <a href="https://data.statistik.example/rilis/${ctx.channel.slug}" target="_blank" rel="noopener noreferrer">portal data statistik</a>` +
          ` &amp; rangkuman topiknya di <a href="${tagUrl}" class="auto-link" target="_blank">${tagUrl}</a>.` +
          `&nbsp;&nbsp;Pertanyaan pembaca dapat dikirim lewat <a href="https://ketawarta.id/p/kontak" class="auto-link">https://ketawarta.id/p/kontak</a>.`,
      ),
    );
    features.add('link-outside');
    features.add('auto-link');
    features.add('nbsp');
  }

  if (full || (medium && rng.chance(0.2))) {
    out.push(
      p(
        `<span style="color: rgb(102, 102, 102);">Layanan pembaca KetaWarta:</span><br>Senin&ndash;Jumat, 08.00&ndash;20.00 WIB<br>Sabtu&#8211;Minggu, 09.00&#8211;15.00 WIB`,
      ),
    );
    out.push(
      `<pre>Redaksi : redaksi@ketawarta.id\nKoreksi : koreksi@ketawarta.id\nIklan   : iklan@ketawarta.id</pre>`,
    );
    features.add('br');
    features.add('pre');
    features.add('span');
  }

  if (d.closing) {
    // Two blank paragraphs in a row, where the earlier spot adds a single one.
    if (want(0.3)) {
      out.push(BLANK, BLANK);
      features.add('blank');
    }
    out.push(p(inline(d.closing)));
  }

  if (want(0.5)) {
    out.push('<hr>');
    features.add('hr');
  }
  // The link to the static page is added in full bodies alone, and the feature is recorded under
  // the same condition.
  if (want(0.6) || rng.chance(0.3)) {
    out.push(
      p(
        `<em>Penulis: ${escapeText(ctx.author.name)} &middot; Editor: ${escapeText(ctx.editor)}</em>` +
          (full ? ` &#124; <a href="/p/${ctx.pageSlug}">Pedoman Media Siber</a>` : ''),
        'ql-align-right',
      ),
    );
    features.add('align-right');
    if (full) features.add('link-page');
  }

  // Joined without separators, so no stray whitespace appears between blocks. Sorting makes the
  // feature list independent of the order in which the parts were added.
  return { html: out.join(''), gallery, features: [...features].sort() };
}
