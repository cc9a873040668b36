// One styled run or link inside a body text, on a phone: a nested text, which the platform lays out inline.
import { Text as RNText } from 'react-native';

import type { LinkSpan, SpanGroup, StyledSpan } from './spans.types';

export const styledSpan: StyledSpan = (key, text, style) => {
  return (
    <RNText key={key} style={style}>
      {text}
    </RNText>
  );
};

export const linkSpan: LinkSpan = (key, text, style, href, open) => {
  return (
    <RNText key={key} style={style} accessibilityRole="link" onPress={() => open(href)}>
      {text}
    </RNText>
  );
};

export const spanGroup: SpanGroup = (children) => <>{children}</>;
