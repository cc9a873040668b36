import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreenOptions } from './navigationTheme';
import { AUTH_ROUTES, type AuthStackParamList } from '@/navigation';
import { authScreens } from './screens';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The sign-in routes this build carries, in stack order. */
export const AUTH_STACK_ROUTES = AUTH_ROUTES.filter((name) => authScreens[name] != null);

/**
 * The sign-in stack, mounted as the root route `Auth`. A screen requested before it mounted arrives through
 * the route's opening state (`authOpeningState`), so it opens there rather than at the first screen.
 */
export function AuthNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {AUTH_STACK_ROUTES.map((name) => {
        const component = authScreens[name];
        return component ? <Stack.Screen key={name} name={name} component={component} /> : null;
      })}
    </Stack.Navigator>
  );
}
