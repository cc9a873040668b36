import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import { RichText } from '@/article';
import { ApiError } from '@/api';
import type { RootStackParamList } from '@/navigation';
import { usePage } from '@/state';
import {
  EmptyState,
  ErrorState,
  FeedSkeleton,
  Screen,
  StackHeader,
  Text,
  longDate,
  screenPadding,
  spacing,
} from '@/ui';

export const NOT_FOUND_TITLE = 'Halaman Tidak Ditemukan';
export const NOT_FOUND_MESSAGE = 'Halaman ini tidak ada atau sudah dipindahkan.';

/** A missing page will not appear on a retry: it gets its own words and no retry button. */
function isMissing(error: unknown): boolean {
  return error instanceof ApiError && error.code === 404;
}

/** One of the portal's static pages, its HTML drawn by the article renderer. */
export function StaticPageScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'HalamanStatis'>>();
  const slug = params?.slug ?? '';
  const query = usePage(slug);
  const page = query.data?.page;
  const title = page?.title || params?.title || 'Halaman';
  const updated = page?.updated_at ? longDate(page.updated_at) : '';

  let body;
  if (page) {
    body = (
      <ScrollView
        testID="static-page"
        contentContainerStyle={{
          paddingHorizontal: screenPadding,
          paddingTop: spacing.xl,
          paddingBottom: spacing['3xl'],
        }}
      >
        <View style={{ gap: spacing.sm, marginBottom: spacing.lg }}>
          <Text variant="headline" accessibilityRole="header">
            {page.title}
          </Text>
          {updated !== '' ? (
            <Text variant="meta" color="textMuted">
              {`Diperbarui ${updated}`}
            </Text>
          ) : null}
        </View>
        <RichText html={page.content} />
      </ScrollView>
    );
  } else if (slug === '' || isMissing(query.error)) {
    body = <EmptyState title={NOT_FOUND_TITLE} message={NOT_FOUND_MESSAGE} />;
  } else if (query.isError) {
    body = <ErrorState error={query.error} onRetry={() => void query.refetch()} />;
  } else {
    body = <FeedSkeleton rows={4} />;
  }

  return (
    <Screen edges={['top', 'bottom']}>
      <StackHeader title={title} />
      {body}
    </Screen>
  );
}
