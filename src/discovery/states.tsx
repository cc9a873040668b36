// The failure of a story or topic screen: a slug the service does not know has nothing to retry, only a way back.
import { useNavigation } from '@react-navigation/native';

import { ApiError } from '@/api';
import { Button, EmptyState, ErrorState } from '@/ui';

export function isNotFound(error: unknown): boolean {
  return error instanceof ApiError && error.code === 404;
}

export function LoadFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const navigation = useNavigation();
  if (!isNotFound(error)) return <ErrorState error={error} onRetry={onRetry} />;
  return (
    <EmptyState title="Tidak Ditemukan" message={(error as ApiError).message || 'Halaman ini tidak ada.'}>
      <Button
        label="Kembali"
        variant="secondary"
        block={false}
        style={{ marginTop: 4, alignSelf: 'center' }}
        onPress={() => {
          if (navigation.canGoBack()) navigation.goBack();
          else navigation.navigate('Tabs', { screen: 'Home' });
        }}
      />
    </EmptyState>
  );
}
