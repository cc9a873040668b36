// The head of a story or topic page, drawn into the caller's column: what kind of page it is, its name as
// the screen's heading, the description when there is one, and the meta line.
import { Text } from '@/ui';

export interface HeadLinesProps {
  kind: string;
  title: string;
  description?: string;
  meta: string;
}

export function HeadLines({ kind, title, description, meta }: HeadLinesProps) {
  return (
    <>
      <Text variant="label" color="primary">
        {kind}
      </Text>
      <Text variant="headline" accessibilityRole="header">
        {title}
      </Text>
      {description ? (
        <Text variant="excerpt" color="textMuted">
          {description}
        </Text>
      ) : null}
      <Text variant="meta" color="textMuted">
        {meta}
      </Text>
    </>
  );
}
