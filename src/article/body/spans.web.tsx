// One styled run or link inside a body text, in the browser: a plain <span> or <a>. A paragraph may hold
// thousands of links, and the toolkit's own text element costs many times a bare element each; inside the
// themed text around them, face, size and colour are inherited all the same.
import type { CSSProperties, KeyboardEvent, MouseEvent } from 'react';
import type { TextStyle } from 'react-native';

import type { LinkSpan, SpanGroup, StyledSpan } from './spans.types';

// The style objects hold only properties the browser reads under the same names.
const css = (style: TextStyle | null) => (style ?? undefined) as CSSProperties | undefined;

/** An address the browser may show and offer for a link (open in a new tab, copy); none for anything else. */
export function webHref(href: string): string | undefined {
  const address = href.trim();
  if (address.startsWith('#') || /^https?:\/\//i.test(address) || /^(mailto|tel):/i.test(address))
    return address;
  if (address.startsWith('//')) return `https:${address}`;
  if (address.startsWith('/')) return address;
  return undefined;
}

export const styledSpan: StyledSpan = (key, text, style) => {
  return (
    <span key={key} style={css(style)}>
      {text}
    </span>
  );
};

const POINTER: CSSProperties = { cursor: 'pointer' };

export const linkSpan: LinkSpan = (key, text, style, href, open) => {
  const address = webHref(href);
  // The app decides where a link leads (a screen, a place in the body, the browser), as on a phone.
  const onClick = (e: MouseEvent) => {
    e.preventDefault();
    e.stopPropagation();
    open(href);
  };
  if (address !== undefined) {
    return (
      <a key={key} href={address} style={css(style)} onClick={onClick}>
        {text}
      </a>
    );
  }
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    open(href);
  };
  return (
    <a
      key={key}
      role="link"
      tabIndex={0}
      style={{ ...css(style), ...POINTER }}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {text}
    </a>
  );
};

/**
 * A slice of spans drawn together, in an element of its own: the browser gets the slice whole in one
 * insertion, built outside the page, rather than hundreds of insertions into the laid-out paragraph.
 */
export const spanGroup: SpanGroup = (children) => <span>{children}</span>;
