import { QueryClientProvider } from '@tanstack/react-query';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/api';

export function App() {
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <Text>KetaWarta</Text>
        </View>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
