// One styled run or link inside a body text, on a phone: a nested text, which the platform lays out inline.
import { Text as RNText, type TextStyle } from 'react-native';

export function styledSpan(key: number, text: string, style: TextStyle): React.JSX.Element {
  return (
    <RNText key={key} style={style}>
      {text}
    </RNText>
  );
}

export function linkSpan(
  key: number,
  text: string,
  style: TextStyle | null,
  href: string,
  open: (href: string) => void,
): React.JSX.Element {
  return (
    <RNText key={key} style={style} accessibilityRole="link" onPress={() => open(href)}>
      {text}
    </RNText>
  );
}

/** A slice of spans drawn together. */
export function spanGroup(children: (string | React.JSX.Element)[]): React.JSX.Element {
  return <>{children}</>;
}
