/*
 * Draws a single text, whose testID bench/start.mjs waits for as its baseline.
 */
import { registerRootComponent } from 'expo';
import { PaperProvider, Text } from 'react-native-paper';

function App() {
  return (
    <PaperProvider>
      <Text testID="minimal-text">Bonjour</Text>
    </PaperProvider>
  );
}

registerRootComponent(App);
