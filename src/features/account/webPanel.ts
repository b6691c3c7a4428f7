import { settings } from '@/core/settings';
import { links } from '@/platform/links';

export function webPanelLoginAddress(): string {
  return `${settings().webPanelUrl}/auth/login`;
}

/** Opens the web panel's sign-in page in the browser; only a web address leaves the app. */
export async function openWebPanelLogin(): Promise<void> {
  const address = webPanelLoginAddress();
  let web = false;
  try {
    const protocol = new URL(address).protocol;
    web = protocol === 'https:' || protocol === 'http:';
  } catch {
    web = false;
  }
  if (!web) throw new Error(`Could not launch ${address}`);
  await links.openUrl(address);
}
