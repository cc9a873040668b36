// Stand-in screen tables for root-flow tests: each screen names its route and offers the actions the
// real screens take, so the flow is tested apart from what the screens draw.
import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PersonalizationScreen } from '@/settings';
import { usePreferences } from '@/state/preferences';

import { requestAuthScreen, useExitAuth } from '@/navigation';

function Named() {
  const route = useRoute();
  return <Text>{`layar ${route.name}`}</Text>;
}

function Onboarding() {
  const { completeOnboarding, continueAsGuest } = usePreferences();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          completeOnboarding();
          requestAuthScreen('Register');
        }}
      >
        <Text>Daftar</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={continueAsGuest}>
        <Text>Masuk sebagai tamu</Text>
      </Pressable>
    </View>
  );
}

function SignIn() {
  const route = useRoute();
  const exit = useExitAuth();
  return (
    <View>
      <Text>{`layar ${route.name}`}</Text>
      <Pressable accessibilityRole="button" onPress={exit}>
        <Text>Tutup</Text>
      </Pressable>
    </View>
  );
}

function Profile() {
  const { endGuestMode } = usePreferences();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          endGuestMode();
          requestAuthScreen('Login');
        }}
      >
        <Text>Masuk atau Daftar</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={endGuestMode}>
        <Text>Akhiri mode tamu</Text>
      </Pressable>
    </View>
  );
}

export const onboardingScreen: ComponentType<object> = Onboarding;
// The real topic choice: the flow's tests pick topics on it.
export const personalizationScreen: ComponentType<object> = PersonalizationScreen;
export const authScreens = { Login: SignIn, Register: SignIn, OtpEmail: SignIn };
export const tabScreens = { Home: Named, Profil: Profile };
export const mainScreens = { DetailArtikel: Named };
