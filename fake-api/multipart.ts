/** One part of a multipart form body. */
export interface FormPart {
  readonly name: string;
  /** The file name of a file part; absent for a plain field. */
  readonly filename: string | undefined;
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** The parts of a "multipart/form-data" body, or undefined when the body is not one. */
export function readMultipart(bytes: Uint8Array, contentType: string | undefined): FormPart[] | undefined {
  if (!/^multipart\/form-data\b/i.test(contentType ?? '')) return undefined;
  const boundary = /\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  const mark = boundary?.[1] ?? boundary?.[2];
  if (mark === undefined) return undefined;
  const body = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const delimiter = Buffer.from(`--${mark}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // "--" after a delimiter ends the body.
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    const next = body.indexOf(delimiter, start);
    if (next < 0) return undefined;
    const part = readPart(body.subarray(start, next));
    if (part === undefined) return undefined;
    parts.push(part);
    at = next;
  }
  return undefined;
}

/** A part between two delimiters: CRLF, its headers, a blank line, its content, CRLF. */
function readPart(raw: Buffer): FormPart | undefined {
  const headEnd = raw.indexOf('\r\n\r\n');
  if (headEnd < 0) return undefined;
  const headers = raw.subarray(0, headEnd).toString('utf8').trim().split('\r\n');
  const header = (name: string) =>
    headers
      .find((h) => h.toLowerCase().startsWith(`${name}:`))
      ?.slice(name.length + 1)
      .trim() ?? '';
  const disposition = header('content-disposition');
  const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
  if (name === undefined) return undefined;
  const content = raw.subarray(headEnd + 4, raw.length - 2);
  return {
    name,
    filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
    type: header('content-type'),
    bytes: new Uint8Array(content),
  };
}
