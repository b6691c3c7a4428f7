/*
 * Runs the app's start-up first, then registers Root with Expo.
 */
import { registerRootComponent } from 'expo';
import { main } from './src/app/main';
import { Root } from './src/app/Root';

main();
registerRootComponent(Root);
