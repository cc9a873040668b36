import { Text } from '@/ui/Text';
import { spacing } from '@/ui/tokens';

export interface CaptionProps {
  text: string | null | undefined;
}

/** The line under a picture, gallery or media card; nothing when there is no text. */
export function Caption({ text }: CaptionProps) {
  if (!text) return null;
  return (
    <Text variant="excerpt" color="textMuted" style={{ textAlign: 'center', marginTop: spacing.sm }}>
      {text}
    </Text>
  );
}
