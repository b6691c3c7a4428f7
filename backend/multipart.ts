/*
 * Parses multipart/form-data requests and hands the result to route handlers on the request
 * object. acceptMultipart registers a parser that gathers the whole body in one buffer, and
 * parseMultipart then walks it from delimiter to delimiter, sorting the parts into fields and
 * files. Handlers find the outcome in req.multipart, while req.body is just an empty object.
 */
import type { FastifyInstance } from 'fastify';

export interface UploadedFile {
  fileName: string;
  type: string;
  data: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

declare module 'fastify' {
  interface FastifyRequest {
    multipart?: MultipartBody;
  }
}

/** Splits a multipart/form-data body into its text fields and file parts; a malformed body throws. */
export function parseMultipart(body: Buffer, contentType: string): MultipartBody {
  // Group 1 holds a quoted boundary, group 2 a bare one that runs up to the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) throw new Error('multipart body without a boundary');
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const result: MultipartBody = { fields: {}, files: {} };
  let start = body.indexOf(delimiter);
  if (start < 0) throw new Error('multipart body without parts');
  for (;;) {
    start += delimiter.length;
    // With boundary X the delimiter is "--X", so two more dashes right after it ("--X--") mark the
    // end of the body.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) throw new Error('multipart part without an end');
    // each part sits between the CRLF after the delimiter and the CRLF before the next one
    const part = body.subarray(start + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw new Error('multipart part without headers');
    const headers = part.subarray(0, headerEnd).toString('utf8');
    const data = part.subarray(headerEnd + 4);
    const name = /name="([^"]*)"/i.exec(headers)?.[1];
    if (name !== undefined) {
      const fileName = /filename="([^"]*)"/i.exec(headers)?.[1];
      // A part without a filename is a text field. In both maps a repeated name replaces the
      // earlier entry.
      if (fileName === undefined) result.fields[name] = data.toString('utf8');
      else {
        const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
        // subarray gives a view, so the copy keeps a stored file from holding the whole request
        // body in memory.
        result.files[name] = { fileName, type, data: Buffer.from(data) };
      }
    }
    start = next;
  }
  return result;
}

/** Lets routes read multipart bodies as `req.multipart` (up to 20 MB). */
export function acceptMultipart(app: FastifyInstance): void {
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: 20 * 1024 * 1024 },
    (req, body, done) => {
      try {
        req.multipart = parseMultipart(body as Buffer, req.headers['content-type'] ?? '');
        done(null, {});
      } catch (error) {
        done(Object.assign(error as Error, { statusCode: 400 }), undefined);
      }
    },
  );
}
