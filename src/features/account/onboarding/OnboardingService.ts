import { currentLanguage } from '@/core/i18n/i18n';
import { debugLogAddress } from '@/core/net/debugLog';
import { query, send } from '@/core/net/http';
import { bodyText } from '@/core/net/json';
import { statusError } from '@/core/net/RequestError';
import { settings } from '@/core/settings';
import { registerController } from '@/core/state/ControllerRegistry';
import { type OnboardingPage, parseOnboardingPageList } from '@/model/OnboardingPage';
import { TokenController } from '@/session/account/TokenController';

export class OnboardingService {
  readonly tokenController = registerController(TokenController);

  /** The pages in the current language; 404 means none. Sent bare: no token, no time-out. */
  async fetchOnboardingPages(): Promise<OnboardingPage[]> {
    const language = currentLanguage();
    const address = `${settings().apiBaseUrl}/api/admin/enbording${query({ type: 'MOBILE', lang: language })}`;
    debugLogAddress(address);
    const response = await send(address, { method: 'GET' });
    if (response.status === 404) return [];
    if (response.status !== 200) throw statusError(response.status);
    return parseOnboardingPageList(await bodyText(response), language);
  }
}
