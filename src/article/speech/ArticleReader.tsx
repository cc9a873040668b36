// The article with the reading pill floating over it. Meant as the root of the article screen, so that the
// pill's position is a position on the screen.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { parseArticleHtml, type ArticleBlock } from '@/article/body/parser';
import { useFocusClearance } from '@/ui/focusClearance';
import { landmark } from '@/ui/a11y';
import { ReaderPill } from './ReaderPill';
import { useArticleSpeech } from './speechController';

/** The pill's own region of the page on the web, beside the screen's content. */
const READER_REGION = 'Pembacaan berita';

export interface ArticleReaderProps {
  /** Read first, before the body. */
  title: string;
  /**
   * The parsed body. When absent, `content` is parsed here (once per distinct text). Pass the same array
   * while the article is unchanged: a new list counts as a changed article and stops the reading.
   */
  blocks?: readonly ArticleBlock[];
  /** The body HTML, used when `blocks` is not given. */
  content?: string | null;
  /** How far the reader has scrolled, 0 to 1. */
  progress: number;
  /** The screen drawn under the pill. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function ArticleReader({ title, blocks, content, progress, children, style }: ArticleReaderProps) {
  const parsed = useMemo(() => (blocks ? null : parseArticleHtml(content ?? '')), [blocks, content]);
  const speech = useArticleSpeech(title, blocks ?? parsed ?? NO_BLOCKS);
  // The pill and the screen's bar float over the text: keyboard focus must not land under them.
  useFocusClearance();
  return (
    <View style={[styles.root, style]}>
      {children}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...landmark('region', READER_REGION)}>
        <ReaderPill progress={progress} speech={speech} />
      </View>
    </View>
  );
}

const NO_BLOCKS: readonly ArticleBlock[] = [];
const styles = StyleSheet.create({ root: { flex: 1 } });
