import type { AppUnderTest } from './harness';

/** The stored keys of a signed-in seeded patient; the token comes from the local identity server. */
export async function patientSession(app: AppUnderTest, language: string): Promise<Record<string, string | boolean>> {
  const answer = await fetch(`${app.url}/realms/FERROW/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: 'nuvelo-backend',
      username: '22000001',
      password: 'Patient#2024',
      grant_type: 'password',
      scope: 'openid',
    }).toString(),
  });
  if (answer.status !== 200) throw new Error(`the seeded patient's sign-in answered ${answer.status}`);
  const { access_token: token } = (await answer.json()) as { access_token: string };
  return { isFirstTime: false, selectedLanguage: language, token, role: 'patient', name: 'Aminetou Mint Sidi' };
}
