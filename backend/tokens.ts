import { randomBytes } from 'node:crypto';
import { jwtVerify, SignJWT, type JWTPayload } from 'jose';
import { roleOf, type Rec } from './state';

/** Access tokens of the stand-in identity server: HS256 with a key made at start. */
export class Tokens {
  // copied into this realm's Uint8Array: jose checks the key's type with instanceof
  private readonly key = new Uint8Array(randomBytes(32));

  constructor(public ttlSeconds: number) {}

  async grant(account: Rec, clientId: string): Promise<Rec> {
    const now = Math.floor(Date.now() / 1000);
    const role = roleOf(account);
    const accessToken = await new SignJWT({
      typ: 'Bearer',
      azp: clientId,
      scope: 'openid',
      preferred_username: account.username,
      realm_access: { roles: role ? [role] : [] },
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(account.id))
      .setIssuedAt(now)
      .setExpirationTime(now + this.ttlSeconds)
      .sign(this.key);
    return {
      access_token: accessToken,
      expires_in: this.ttlSeconds,
      refresh_token: randomBytes(32).toString('base64url'),
      token_type: 'Bearer',
    };
  }

  /** The payload of a token this server signed and that has not expired. */
  async verify(token: string): Promise<JWTPayload | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      return payload.typ === 'Bearer' ? payload : undefined;
    } catch {
      return undefined;
    }
  }
}
