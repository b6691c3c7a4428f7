import { query, send } from '@/core/net/http';
import { bodyText, parseBodyText } from '@/core/net/json';
import { settings } from '@/core/settings';
import { TermsOfUse } from '@/model';

/** The terms of use shown at sign-up; asked before any account exists, so without a token. */
export class TermsOfUseService {
  /** `undefined` when the backend has no terms for the role (an empty answer). */
  async fetchTermsOfUse(role: string): Promise<TermsOfUse | undefined> {
    const response = await send(`${settings().apiBaseUrl}/api/admin/termeOfuse/role${query({ name: role })}`, {
      method: 'GET',
    });
    if (response.status !== 200 && response.status !== 204) {
      throw new Error(`Failed to find terms of use. Response status is ${response.status}`);
    }
    const text = await bodyText(response);
    return text === '' ? undefined : TermsOfUse.fromJson(parseBodyText(text));
  }
}
