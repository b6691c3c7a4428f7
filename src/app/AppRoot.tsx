/*
 * Draws the app once start-up has settled the locale and the first route, and starts listening for
 * push messages on the first mount. The route table becomes one stack navigator, opened on the
 * screen that start-up chose, and the shared navigation ref lets code outside React drive it. The
 * hosts for feedback and dialogs stand beside the navigator, inside the same theme and direction,
 * so they stay mounted while screens change.
 */
import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View, useColorScheme } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider as PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { currentLanguage, isRtl } from '@/core/i18n/i18n';
import { navigationRef } from '@/core/navigation/Navigator';
import { launchScreen } from '@/platform/launchScreen';
import { listenToPushMessages } from './pushMessages';
import { bootState } from './main';
import { appRoutes } from './routes';
import { appTheme } from './theme';
import { FeedbackHost } from '@/ui/feedback/FeedbackHost';
import { PageUnderLayers } from '@/ui/ModalLayer';
import { AccountDialogHost } from '@/features/account/AccountDialogHost';
import { UpdateDialogHost } from './update/UpdateDialogHost';
import { RefusalDialogHost } from '@/features/doctor/RefusalDialogHost';

const Stack = createNativeStackNavigator();

/**
 * Kept outside the component so that a second mount in the same process does not subscribe to push
 * messages again.
 */
let listening = false;

/** The root shell: theme, direction, and the one navigation stack with the splash as home. */
export const AppRoot = observer(function AppRoot() {
  const scheme = useColorScheme();
  // The theme object is built again only when the colour scheme changes; any scheme other than
  // 'dark', an unset one included, gives the light theme.
  const theme = useMemo(() => appTheme(scheme === 'dark'), [scheme]);
  const rtl = isRtl();

  // Runs after each mount, not after each render. Hiding the launch screen comes before the
  // listening check, so a remount still does it.
  useEffect(() => {
    // a start-up that failed opens on the welcome screen, which has no launch screen to replace
    if (bootState.startScreen !== 'SplashScreen') launchScreen.hide();
    if (listening) return;
    listening = true;
    listenToPushMessages();
  }, []);

  return (
    <SafeAreaProvider>
      {/* dir and lang make the web resolve start/end styles (portals included) in the page's direction */}
      <View style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]} testID="app-root" {...webDirection(rtl)}>
        <PaperProvider theme={theme}>
          <PageUnderLayers>
            <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
              <Stack.Navigator
                initialRouteName={bootState.startScreen}
                screenOptions={{ headerShown: false, animation: 'none' }}
              >
                {Object.entries(appRoutes).map(([name, component]) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </PageUnderLayers>
          <FeedbackHost />
          <AccountDialogHost />
          <UpdateDialogHost />
          <RefusalDialogHost />
        </PaperProvider>
      </View>
    </SafeAreaProvider>
  );
});

function webDirection(rtl: boolean): object {
  // The attributes exist for the web page alone; elsewhere the empty object makes the spread add
  // nothing to the View.
  return Platform.OS === 'web' ? { dir: rtl ? 'rtl' : 'ltr', lang: currentLanguage() } : {};
}

const styles = StyleSheet.create({ root: { flex: 1 } });
