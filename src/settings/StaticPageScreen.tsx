/*
 * Draws one page of the portal, picked by the slug in the route. The slug goes to the page query,
 * and the state of that query picks the body: the loaded page, the not-found state, a load failure
 * with a retry, or a skeleton. The header stands outside that choice, so it stays on screen in
 * each state.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import { RichText } from '@/article';
import type { RootStackParamList } from '@/navigation';
import { usePage } from '@/state';
import {
  EmptyState,
  FeedSkeleton,
  LoadFailure,
  Screen,
  StackHeader,
  Text,
  longDate,
  screenPadding,
  spacing,
} from '@/ui';

export const NOT_FOUND_TITLE = 'Tidak Ditemukan';
export const NOT_FOUND_MESSAGE = 'Halaman ini tidak ada atau sudah dipindahkan.';

/** One of the portal's static pages, its HTML drawn by the article renderer. */
export function StaticPageScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'HalamanStatis'>>();
  const slug = params?.slug ?? '';
  const query = usePage(slug);
  const page = query.data?.page;
  // An empty title falls through as well as a missing one. With slug "kontak" and no route title
  // the header reads "Halaman" while loading, then "Kontak Kami".
  const title = page?.title || params?.title || 'Halaman';
  const updated = page?.updated_at ? longDate(page.updated_at) : '';

  let body;
  // Data is asked about before the error, so a page already held stays on screen when a later
  // fetch fails.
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
  } else if (slug === '') {
    // A route without a slug ends here, ahead of the error and skeleton branches.
    body = <EmptyState title={NOT_FOUND_TITLE} message={NOT_FOUND_MESSAGE} />;
  } else if (query.isError) {
    body = <LoadFailure error={query.error} onRetry={() => void query.refetch()} />;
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
