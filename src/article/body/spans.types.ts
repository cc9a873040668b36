import type { TextStyle } from 'react-native';

/** One styled run drawn as a span of the text around it. */
export type StyledSpan = (key: number, text: string, style: TextStyle) => React.JSX.Element;

/** One link run: pressing it hands its `href`, as written, to `open`. */
export type LinkSpan = (
  key: number,
  text: string,
  style: TextStyle | null,
  href: string,
  open: (href: string) => void,
) => React.JSX.Element;

/** A slice of spans drawn together. */
export type SpanGroup = (children: (string | React.JSX.Element)[]) => React.JSX.Element;
