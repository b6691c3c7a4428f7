import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { AuthController } from '@/session/account/AuthController';
import { routeSignedInUser } from '@/features/account/sessionRouting';
import { GradientBackground } from '@/ui/GradientBackground';
import { useScale } from '@/ui/sizes';
import { UpdateCheckController, checkForUpdate } from './update/UpdateCheckController';
import { tr } from '@/core/i18n/i18n';

const SPLASH_COLORS = ['#FFFFFF', '#FFFFFF', '#BBDEFB', '#FFFFFF', '#FFFFFF'];
export const SPLASH_DELAY_MS = 4000;

/**
 * Where the app goes after the splash: onboarding, the stored session, or the welcome screen.
 * Whatever fails on the way, the splash never stays.
 */
export async function routeFromSplash(): Promise<void> {
  try {
    await routeStoredUser();
  } catch {
    navigator.replace('WelcomeScreen');
  }
}

async function routeStoredUser(): Promise<void> {
  void checkForUpdate(new UpdateCheckController());
  const store = await openStore();
  if (store.getBool('isFirstTime') ?? true) {
    navigator.clearAndShow('OnboardingScreen');
    return;
  }
  const token = store.getString('token');
  if (token !== undefined) {
    await routeSignedInUser(token, store.getString('role'));
    return;
  }
  navigator.replace('WelcomeScreen');
}

export function SplashScreen() {
  const { screen } = useScale();

  useEffect(() => {
    registerController(AuthController);
    const timer = setTimeout(() => void routeFromSplash(), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={[styles.page, { paddingHorizontal: screen.width * 0.2 }]} testID="splash-screen">
      <GradientBackground colors={SPLASH_COLORS} />
      <Image
        source={require('../../assets/images/NUVELO.png')}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel={tr('NUVELO')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logo: { width: '100%', aspectRatio: 3 },
});
