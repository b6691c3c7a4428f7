/*
 * Sends refused and accepted writes to the doctor's profile and signature routes and checks the
 * status of each. Routes that take plain values get JSON, while those that may carry files get a
 * form body built by multipart. The file asks for no reset between its cases, so the stamp case
 * relies on the refused signature upload before it having stored nothing.
 */
import { call, serveForTests, tokenFor } from './testSupport';

const server = serveForTests();

/**
 * Writes a multipart/form-data body by hand. A part with a file gets a filename and its own
 * Content-Type; any other part is a plain text field. { name: 'title', text: 'DES' } becomes the
 * line --xTESTx, its Content-Disposition header, a blank line and DES. Lines must end in CRLF, and
 * no value may contain the boundary.
 */
function multipart(parts: { name: string; text?: string; file?: { name: string; type: string; data: string } }[]) {
  const boundary = 'xTESTx';
  const body = parts
    .map((p) =>
      p.file
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"; filename="${p.file.name}"\r\n` +
          `Content-Type: ${p.file.type}\r\n\r\n${p.file.data}\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"\r\n\r\n${p.text}\r\n`,
    )
    .join('');
  // The closing boundary carries two extra dashes, which mark the end of the form. The header has
  // to name the same boundary, or the server can't split the parts.
  return {
    raw: `${body}--${boundary}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('the doctor profile routes', () => {
  // Each body has the shape its route expects apart from the one fault in its title. The Arabic
  // name is a single space, so a check for mere presence would let it through.
  it.each<[string, string, unknown]>([
    ['a city of another country', '/api/doctor/profile/country', { country: { id: 2 }, city: { id: 1 } }],
    ['an unknown country', '/api/doctor/profile/country', { country: { id: 99 }, city: { id: 1 } }],
    ['a gender outside the two codes', '/api/doctor/profile/gender', { gender: '' }],
    ['an empty Arabic name', '/api/doctor/profile/name', { name: 'Mohamed', nameAr: ' ' }],
    ['an unknown language', '/api/doctor/profile/language', { languages: [{ id: 99 }] }],
    ['an unknown specialty', '/api/doctor/profile/specialty', { description: '', descriptionAr: '', speciality: {} }],
  ])('refuse %s with 400', async (_name, path, json) => {
    const token = await tokenFor(server.url, 'doctor');
    expect((await call(server.url, 'PUT', path, { token, json })).status).toBe(400);
  });

  // The first two rows leave out required fields, the third sends a file of the wrong type, and
  // the last has a part whose name the route doesn't know, which counts as sending nothing.
  it.each([
    [
      'a diploma without years',
      '/api/doctor/profile/education',
      [
        { name: 'title', text: 'DES' },
        { name: 'university', text: 'FMN' },
      ],
    ],
    ['a career entry without its post', '/api/doctor/profile/experience', [{ name: 'hospital', text: 'CHN' }]],
    [
      'a photo that is no picture',
      '/api/doctor/profile/photo',
      [{ name: 'photo', file: { name: 'a.pdf', type: 'application/pdf', data: '%PDF' } }],
    ],
    ['a signature upload without a part', '/api/doctor/signature', [{ name: 'other', text: 'x' }]],
  ])('refuse %s with 400', async (_name, path, parts) => {
    const token = await tokenFor(server.url, 'doctor');
    expect((await call(server.url, 'PUT', path, { token, ...multipart(parts) })).status).toBe(400);
  });

  it('keeps an uploaded stamp and serves it back under its path', async () => {
    const token = await tokenFor(server.url, 'doctor');
    // Before the first upload the signature is missing altogether, not a record of two nulls.
    expect((await call(server.url, 'GET', '/api/doctor/signature', { token })).status).toBe(404);
    const upload = multipart([{ name: 'stamp', file: { name: 'cachet.png', type: 'image/png', data: 'PNGDATA' } }]);
    expect((await call(server.url, 'PUT', '/api/doctor/signature', { token, ...upload })).status).toBe(200);
    const stored = (await call(server.url, 'GET', '/api/doctor/signature', { token })).json();
    // Only the stamp was sent, so signature stays null. The stored name is not compared, only its
    // folder and its .png ending.
    expect(stored).toEqual({ signature: null, stamp: expect.stringMatching(/\/files\/uploads\/.+\.png$/) });
    expect(stored.stamp.startsWith(`${server.url}/`)).toBe(true);
    const file = await call(server.url, 'GET', stored.stamp.slice(server.url.length));
    // Status, type and content are compared together, so the bytes must come back unchanged and as
    // the type they were uploaded with.
    expect([file.status, file.headers['content-type'], file.text]).toEqual([200, 'image/png', 'PNGDATA']);
  });

  it('a patient may not write a doctor profile', async () => {
    const token = await tokenFor(server.url, 'patient');
    const answer = await call(server.url, 'PUT', '/api/doctor/profile/gender', { token, json: { gender: 'HOMME' } });
    expect(answer.status).toBe(403);
  });
});
