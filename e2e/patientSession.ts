import type { AppUnderTest } from './harness';

/** A seeded account's token from the local identity server. */
export async function tokenOf(app: AppUnderTest, phone: string, password: string): Promise<string> {
  const answer = await fetch(`${app.url}/realms/FERROW/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: 'nuvelo-backend',
      username: phone,
      password,
      grant_type: 'password',
      scope: 'openid',
    }).toString(),
  });
  if (answer.status !== 200) throw new Error(`sign-in of ${phone} answered ${answer.status}`);
  return ((await answer.json()) as { access_token: string }).access_token;
}

/** The stored keys of a signed-in seeded patient. */
export async function patientSession(app: AppUnderTest, language: string): Promise<Record<string, string | boolean>> {
  const token = await tokenOf(app, '22000001', 'Patient#2024');
  return { isFirstTime: false, selectedLanguage: language, token, role: 'patient', name: 'Aminetou Mint Sidi' };
}

/** The stored keys of the signed-in seeded doctor (doctor 1). */
export async function doctorSession(app: AppUnderTest, language: string) {
  const token = await tokenOf(app, '33000003', 'Docteur#2024');
  return { isFirstTime: false, selectedLanguage: language, token, role: 'doctor', name: 'Mohamed Ould Ahmed' };
}
