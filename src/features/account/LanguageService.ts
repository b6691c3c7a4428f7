/*
 * Sends the chosen language to the backend as a side task whose result no caller sees. The stored
 * language code is first turned into the backend's word, then sent with the user's stored token;
 * success, refusal, timeout and any other error all end as a line in the debug log.
 */
import { debugLog } from '@/core/net/debugLog';
import { RequestError } from '@/core/net/RequestError';
import { send } from '@/core/net/http';
import { bodyText } from '@/core/net/json';
import { settings } from '@/core/settings';
import { registerController } from '@/core/state/ControllerRegistry';
import { TokenController } from '@/session/account/TokenController';

export type LanguageWord = 'ARABE' | 'FRANCAIS';

/**
 * Ten seconds, after which the request is given up and logged as a timeout.
 */
const LANGUAGE_TIMEOUT_MS = 10_000;

/** "ar" is Arabic; anything else, nothing stored included, is French. */
export function languageWord(selectedLanguage: string | undefined): LanguageWord {
  // The match is exact: "ar" gives ARABE, while "fr", "AR" and undefined all give FRANCAIS.
  return selectedLanguage === 'ar' ? 'ARABE' : 'FRANCAIS';
}

/**
 * Anything can be thrown, not just an Error, so other values are turned into text.
 */
const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Tells the backend the user's language; a new one for each use. */
export class LanguageService {
  /**
   * The registry returns the instance already registered, so a new service each time still shares
   * one token controller.
   */
  readonly tokenController = registerController(TokenController);

  /** Never fails: the outcome only reaches the debug log. */
  async updateUserLanguage(word: LanguageWord): Promise<void> {
    // Reading the token and the response body happens inside the `try` as well, so a failure there
    // is logged too and the promise still resolves.
    try {
      const token = await this.tokenController.readStoredToken();
      // The body is a JSON string, so the quotes are part of what is sent: `"ARABE"`, not the bare
      // word.
      const response = await send(
        `${settings().apiBaseUrl}/api/user/Current/language`,
        {
          method: 'PUT',
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          body: `"${word}"`,
        },
        LANGUAGE_TIMEOUT_MS,
      );
      if (response.status === 200) {
        debugLog('Language updated successfully', await bodyText(response));
      } else {
        debugLog(`Failed to update notification language. Status code: ${response.status}`);
      }
    } catch (error) {
      if (error instanceof RequestError && error.kind === 'timeout') {
        debugLog(`TimeoutException: Request timed out: ${describe(error)}`);
      } else {
        debugLog(`Error updating language: ${describe(error)}`);
      }
    }
  }
}
