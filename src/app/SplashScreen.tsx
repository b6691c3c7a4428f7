import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { navigator } from '@/core/navigation/Navigator';
import { GradientBackground } from '@/ui/GradientBackground';
import { useScale } from '@/ui/sizes';

const SPLASH_COLORS = ['#FFFFFF', '#FFFFFF', '#BBDEFB', '#FFFFFF', '#FFFFFF'];
const SPLASH_DELAY_MS = 4000;

export function SplashScreen() {
  const { screen } = useScale();

  useEffect(() => {
    const timer = setTimeout(() => navigator.replace('StartScreen'), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={[styles.page, { paddingHorizontal: screen.width * 0.2 }]} testID="splash-screen">
      <GradientBackground colors={SPLASH_COLORS} id="splash" />
      <Image source={require('../../assets/images/NUVELO.png')} style={styles.logo} contentFit="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logo: { width: '100%', aspectRatio: 3 },
});
