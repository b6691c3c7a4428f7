/*
 * Checks that redact masks secret values in each form a body can take, and that the log functions
 * apply it before a line reaches the sink.
 */
import { debugLog, debugLogAddress, redact, setLogSink } from './debugLog';

describe('debug log redaction', () => {
  // Each row lists the text, the secrets that must vanish and a piece that must survive. Form and
  // query rows fail JSON parsing and so exercise the key=value pattern.
  it.each([
    ['JSON body', '{"username":"22334455","password":"Secret#1"}', ['Secret#1'], '22334455'],
    ['nested JSON', '{"user":{"newPassword":"N3w!pass","oldPassword":"0ld!pass"}}', ['N3w!pass', '0ld!pass'], 'user'],
    ['code check', '{"code":"4821","username":"33445566"}', ['4821'], '33445566'],
    [
      'token grant form',
      'client_id=app&client_secret=s3cr3t&username=22&password=pw%21&grant_type=password',
      ['s3cr3t', 'pw%21'],
      'grant_type=password',
    ],
    [
      'token answer',
      '{"access_token":"eyJ.a.b","refresh_token":"eyJ.c.d","expires_in":300}',
      ['eyJ.a.b', 'eyJ.c.d'],
      'expires_in',
    ],
    ['query text', '?username=22334455&password=pa55&token=abc', ['pa55', 'abc'], 'username=22334455'],
  ])('%s', (_name, body, secrets, kept) => {
    const text = redact(body);
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(text).toContain(kept);
  });

  it('prints nothing once the sink is off, and masks what it prints', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    debugLog('body', { password: 'pw', phone: '22334455' });
    debugLogAddress('https://x.test/api/admin/settings/provider/active/compte?username=22&password=hunter2');
    setLogSink(undefined);
    debugLog('body', { password: 'after' });
    expect(lines.join('\n')).not.toMatch(/pw"|hunter2|after/);
    // Two lines, one per call made while the sink was set; the third call came after it was
    // removed.
    expect(lines).toHaveLength(2);
  });
});
