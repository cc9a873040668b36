import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '@/navigation';

/**
 * The sign-in stack's own navigation. Its screens go to one another through it rather than through the root
 * route `Auth`: the stack may have opened with a carried opening state, which a nested navigate would not replace.
 * Going back to sign-in uses `popTo`, so the screens above it close instead of a second sign-in screen opening.
 */
export function useAuthNavigation(): NativeStackNavigationProp<AuthStackParamList> {
  return useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
}
