// The first screen of a fresh installation: what the app is, and three ways on. Always in the light palette.
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePreferences } from '@/state/preferences';
import {
  BrandLogo,
  Button,
  ForceLightTheme,
  screenPadding,
  Text,
  useBottomBarPadding,
  usePageTitle,
  useTheme,
  wordmarkAspect,
} from '@/ui';
import { landmark, touchHeight } from '@/ui/a11y';
import { Circle, Svg } from '@/ui/svg';

import { requestAuthScreen } from '@/navigation';

// Screenshots of the app itself (web build, phone viewport), taken by e2e/onboarding-shots.ts.
export const onboardingPictures = {
  /** An article as it opens, in the front frame. */
  opening: require('../../Assets/onboarding/onboarding_assets_1.png') as ImageSourcePropType,
  /** The home feed's "Terbaru", in the rear frame. */
  home: require('../../Assets/onboarding/onboarding_assets_2.png') as ImageSourcePropType,
};

export const TAGLINE = 'Cepat. Jernih. Tepercaya.';

/** Width ÷ height of a phone frame. */
export const PHONE_FRAME_RATIO = 0.46205357142857145;

/**
 * Size in points of the box in the hero's top right corner. It sizes the view and the drawing as
 * well as bounding the loops in `dotCentres`, so a change here also changes the number of dots.
 */
const DOT_FIELD = { width: 154, height: 157 };
const DOT_STEP = 15;
const DOT_FIRST = 4;
const DOT_RADIUS = 2;

/** Centres of the decorative dots: every 15 points from (4, 4) while inside the field (10 × 11). */
export function dotCentres(): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  // Rows run down the field and the bound is exclusive. The values go 4, 19, up to 154, and the
  // next, 169, lies outside the height of 157, which leaves 11 rows.
  for (let y = DOT_FIRST; y < DOT_FIELD.height; y += DOT_STEP) {
    // The last x is 139. The next would be 154, equal to the width and therefore left out, so a
    // row has 10 dots. Widening the field by a single point would add an eleventh column.
    for (let x = DOT_FIRST; x < DOT_FIELD.width; x += DOT_STEP) out.push({ x, y });
  }
  return out;
}

/**
 * Worked out once when the module loads, since the centres depend on constants alone and not on
 * the window.
 */
const DOTS = dotCentres();

/**
 * Pure decoration: it lets touches through and is hidden from screen readers on each platform. It
 * is positioned absolutely, so it takes no room from the logo.
 */
function DotGrid() {
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', top: 0, right: 0, width: DOT_FIELD.width, height: DOT_FIELD.height }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="onboarding-dots"
    >
      <Svg width={DOT_FIELD.width} height={DOT_FIELD.height}>
        {DOTS.map(({ x, y }) => (
          <Circle key={`${x}-${y}`} cx={x} cy={y} r={DOT_RADIUS} fill="#FFFFFF" fillOpacity={0.14} />
        ))}
      </Svg>
    </View>
  );
}

/**
 * `width`, `left` and `top` are in points, with the position measured from the hero's corner.
 * `label` is what a screen reader announces for the picture.
 */
interface PhoneFrameProps {
  picture: ImageSourcePropType;
  label: string;
  width: number;
  left: number;
  top: number;
  raised?: boolean;
  testID: string;
}

/**
 * Draws a picture inside a dark phone body. The outer view carries position and shadow while an
 * inner one clips the picture, because `overflow: 'hidden'` on the outer view could cut off the
 * shadow as well.
 */
function PhoneFrame({ picture, label, width, left, top, raised = false, testID }: PhoneFrameProps) {
  // Only the width is chosen by the caller. A frame 200 wide comes out about 433 high.
  const height = width / PHONE_FRAME_RATIO;
  // The corner grows with the frame, so the shape looks the same at any size: 200 wide gives 18.
  // The picture uses 2 less, 16, to sit inside the 2-point border.
  const corner = width * 0.09;
  return (
    <View
      testID={testID}
      style={[
        { position: 'absolute', left, top, width, height, borderRadius: corner, backgroundColor: '#171717' },
        raised && { zIndex: 1, elevation: 8, boxShadow: '-4px 4px 12px rgba(0, 0, 0, 0.3)' },
      ]}
    >
      <View
        style={{
          flex: 1,
          borderRadius: corner,
          borderWidth: 2,
          borderColor: '#171717',
          overflow: 'hidden',
          backgroundColor: '#171717',
        }}
      >
        <Image
          source={picture}
          resizeMode="cover"
          accessible
          accessibilityRole="image"
          accessibilityLabel={label}
          style={{ flex: 1, width: '100%', borderRadius: corner - 2 }}
        />
      </View>
    </View>
  );
}

/**
 * Has to be rendered below `ForceLightTheme`, because `useTheme` reads the theme of the nearest
 * provider above. The hero height is settled here, and the frames take their vertical position
 * from it, so they move up together when the hero shrinks.
 */
function OnboardingContent() {
  const { colors, spacing } = useTheme();
  usePageTitle('Selamat Datang');
  // The hook renders again when the window changes size, so every share below follows a rotation
  // or a resized browser window.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bottomPadding = useBottomBarPadding();
  const { completeOnboarding, continueAsGuest } = usePreferences();

  // The lower part's own content height, once laid out. On a short phone six tenths of hero would push the
  // sign-in choices below the fold, so the hero gives up height (down to four tenths) to keep them in view.
  const [contentHeight, setContentHeight] = useState(0);
  // Room the lower part asks for: its measured content plus the padding above and below. Before
  // the first layout the content counts as 0, so the hero normally starts at its full six tenths
  // and shrinks once the measurement arrives.
  const lowerNeeds = contentHeight + spacing['3xl'] + bottomPadding;
  // In a window 800 high with 32 and 34 of padding, content of 350 needs 416 and leaves the hero
  // 384. Content of 200 would leave 534, which is capped at 480. Content of 500 would leave 234,
  // which is raised to 320, and the screen then scrolls. The measured view is the inner one
  // without the stretched padding around it, so a new hero height does not feed back into the
  // measurement.
  const heroHeight = Math.max(height * 0.4, Math.min(height * 0.6, height - lowerNeeds));
  // Both widths are shares of the window. On a window 400 wide the logo takes 148 and each frame
  // 194.
  const logoWidth = width * 0.37;
  const frameWidth = width * 0.485;

  // Both account buttons come through here: the onboarding is marked as done, and the wanted
  // screen is left as a request for the navigation. The guest link calls `continueAsGuest`
  // directly and requests no screen.
  const openAuth = (screen: 'Register' | 'Login') => {
    completeOnboarding();
    requestAuthScreen(screen);
  };

  return (
    <ScrollView
      {...landmark('main')}
      style={{ flex: 1, backgroundColor: colors.bg }}
      contentContainerStyle={{ minHeight: height }}
      bounces={false}
      showsVerticalScrollIndicator={false}
    >
      <StatusBar style="light" />
      <View
        testID="onboarding-hero"
        style={{
          height: heroHeight,
          backgroundColor: colors.primary,
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        <DotGrid />
        <BrandLogo
          mark="wordmarkDark"
          width={logoWidth}
          style={{ marginTop: insets.top + 58, height: logoWidth / wordmarkAspect }}
        />
        <PhoneFrame
          picture={onboardingPictures.home}
          label="Contoh tampilan beranda KetaWarta"
          width={frameWidth}
          left={width * 0.09}
          top={heroHeight * 0.365}
          testID="onboarding-frame-rear"
        />
        <PhoneFrame
          picture={onboardingPictures.opening}
          label="Contoh layar pembuka KetaWarta"
          width={frameWidth}
          left={width * 0.426}
          top={heroHeight * 0.503}
          raised
          testID="onboarding-frame-front"
        />
      </View>
      <View
        testID="onboarding-actions"
        style={{
          flexGrow: 1,
          minHeight: height * 0.4,
          backgroundColor: colors.bg,
          paddingHorizontal: screenPadding,
          paddingTop: spacing['3xl'],
          paddingBottom: bottomPadding,
        }}
      >
        <View
          testID="onboarding-actions-content"
          onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}
        >
          <Text variant="headline" style={{ textAlign: 'center' }} accessibilityRole="header">
            {TAGLINE}
          </Text>
          <Text variant="excerpt" color="textMuted" style={{ textAlign: 'center', marginTop: spacing.lg }}>
            {
              'Pilih Pengalaman Membaca Yang Paling Nyaman Tata Letak Konvensional Atau Feed Sosial, Serta Mode Baca Konvensional Atau Ringkas'
            }
          </Text>
          <View style={{ marginTop: spacing['3xl'], gap: spacing.lg }}>
            <Button label="Daftar" onPress={() => openAuth('Register')} />
            <Button label="Masuk" variant="outline" onPress={() => openAuth('Login')} />
            <Pressable
              onPress={continueAsGuest}
              accessibilityRole="button"
              accessibilityLabel="Masuk sebagai tamu"
              hitSlop={8}
              style={({ pressed }) => [{ alignSelf: 'center', opacity: pressed ? 0.6 : 1 }, touchHeight(22)]}
            >
              <Text variant="excerpt" color="textSubtle" style={{ textAlign: 'center' }}>
                Masuk sebagai tamu
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * A separate wrapper, because a component cannot read a theme it provides itself. Calling
 * `useTheme` here would return the reader's own choice, possibly dark.
 */
export function OnboardingScreen() {
  return (
    <ForceLightTheme>
      <OnboardingContent />
    </ForceLightTheme>
  );
}
