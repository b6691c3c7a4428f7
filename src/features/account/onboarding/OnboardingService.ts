import { currentLanguage } from '@/core/i18n/i18n';
import { debugLogAddress } from '@/core/net/debugLog';
import { DEFAULT_TIMEOUT_MS, query, send } from '@/core/net/http';
import { bodyText } from '@/core/net/json';
import { statusError } from '@/core/net/RequestError';
import { settings } from '@/core/settings';
import { registerController } from '@/core/state/ControllerRegistry';
import { type OnboardingPage, parseOnboardingPageList } from '@/model/OnboardingPage';
import { TokenController } from '@/session/account/TokenController';

/**
 * The pages in `language`; 404 means none. Sent bare, without the app's headers; a backend that
 * never answers ends as a failure after the usual time-out, so a first start never waits on a spinner.
 */
async function requestOnboardingPages(language: string): Promise<OnboardingPage[]> {
  const address = `${settings().apiBaseUrl}/api/admin/enbording${query({ type: 'MOBILE', lang: language })}`;
  debugLogAddress(address);
  const response = await send(address, { method: 'GET' }, DEFAULT_TIMEOUT_MS);
  if (response.status === 404) return [];
  if (response.status !== 200) throw statusError(response.status);
  return parseOnboardingPageList(await bodyText(response), language);
}

interface EarlyRequest {
  language: string;
  pages: Promise<OnboardingPage[]>;
  answer?: { pages: OnboardingPage[] } | { error: unknown };
}

/** The request a first start sends during the splash, until the onboarding's controller takes it. */
let early: EarlyRequest | undefined;

/**
 * Sends the pages' request of a first start at once, in the start language, so the onboarding
 * has them when the splash ends rather than asking only then.
 */
export function requestOnboardingPagesEarly(language: string): void {
  const sent: EarlyRequest = { language, pages: requestOnboardingPages(language) };
  sent.pages.then(
    (pages) => (sent.answer = { pages }),
    (error: unknown) => (sent.answer = { error }),
  );
  early = sent;
}

/** The early request in the current language, taken: it serves one load only. */
function takeEarly(): EarlyRequest | undefined {
  const sent = early;
  early = undefined;
  return sent?.language === currentLanguage() ? sent : undefined;
}

export class OnboardingService {
  readonly tokenController = registerController(TokenController);

  /**
   * The pages the early request has brought already, so the screen draws them at once;
   * throws its failure. Undefined while there is no such answer.
   */
  pagesAnsweredEarly(): OnboardingPage[] | undefined {
    if (!early?.answer) return undefined;
    const { answer } = takeEarly() ?? {};
    if (answer && 'error' in answer) throw answer.error;
    return answer?.pages;
  }

  /** The pages in the current language: the early request if one is on its way, else a new one. */
  fetchOnboardingPages(): Promise<OnboardingPage[]> {
    return takeEarly()?.pages ?? requestOnboardingPages(currentLanguage());
  }
}
