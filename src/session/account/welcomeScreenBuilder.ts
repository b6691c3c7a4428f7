import { navigator } from '@/core/navigation/Navigator';

/** Ends whatever is shown: clears the stack and shows a new welcome screen. */
export function welcomeScreenBuilder(): void {
  navigator.clearAndShow('WelcomeScreen');
}
