import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import { isFirstStart, openStore } from '@/core/store/KeyValueStore';
import { AuthController } from '@/session/account/AuthController';
import { routeSignedInUser } from '@/features/account/sessionRouting';
import { launchScreen } from '@/platform/launchScreen';
import { Picture } from '@/platform/picture';
import { productLogo } from '@/ui/components/AppLogo';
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
  if (isFirstStart(store)) {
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

const hideLaunchScreen = () => launchScreen.hide();

export function SplashScreen() {
  const { screen } = useScale();

  useEffect(() => {
    registerController(AuthController);
    // the 4 s count from the logo's first showing (the page's or the native splash), not
    // from the moment the scripts have run; late scripts route at once
    const left = Math.max(0, SPLASH_DELAY_MS - launchScreen.msSinceShown());
    const timer = setTimeout(() => void routeFromSplash(), left);
    return () => {
      clearTimeout(timer);
      launchScreen.hide();
    };
  }, []);

  return (
    <View style={[styles.page, { paddingHorizontal: screen.width * 0.2 }]} testID="splash-screen">
      <GradientBackground colors={SPLASH_COLORS} />
      {/* the launch screen stays over this one until the logo is drawn here too: no blink */}
      <Picture
        source={productLogo()}
        // three times wider than tall across the padded width; the height is given, as the web's
        // image would otherwise take the picture's own
        style={[styles.logo, { height: screen.width * 0.2 }]}
        accessibilityLabel={tr('NUVELO')}
        onLoad={hideLaunchScreen}
        onError={hideLaunchScreen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logo: { width: '100%' },
});
