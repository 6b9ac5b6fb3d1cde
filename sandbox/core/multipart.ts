// A minimal multipart/form-data reader: enough for the forms the page sends (text fields and files).

export interface MultipartPart {
  name: string;
  /** Present for an attached file (possibly empty). */
  filename?: string;
  contentType: string;
  /**
   * A copy of the part's bytes, so it does not keep the whole request body in memory.
   */
  data: Buffer;
}

/** Splits a multipart body into its parts; throws when the content type has no boundary. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  // The boundary may be quoted or bare; a bare one ends at the next semicolon.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) throw new Error('multipart body without a boundary');
  const delimiter = Buffer.from(`--${(match[1] ?? match[2]).trim()}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    // "--" right after a delimiter closes the body.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString('latin1') === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    // Without a following delimiter the part is cut short, so it is left out and the parts before
    // it are still returned.
    if (next === -1) break;
    // The line ends next to the delimiters are framing, not data. Only one is taken off at the
    // end, so a file that itself ends in a line end keeps it.
    const chunk = body.subarray(skipLineEnd(body, afterDelimiter), trimLineEnd(body, next));
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const part = readPart(chunk.subarray(0, headerEnd).toString('utf8'), chunk.subarray(headerEnd + 4));
      if (part) parts.push(part);
    }
    // The delimiter that ended this part also opens the next one.
    start = next;
  }
  return parts;
}

function skipLineEnd(body: Buffer, at: number): number {
  return body[at] === 0x0d && body[at + 1] === 0x0a ? at + 2 : at;
}

function trimLineEnd(body: Buffer, at: number): number {
  return body[at - 2] === 0x0d && body[at - 1] === 0x0a ? at - 2 : at;
}

function readPart(headerText: string, data: Buffer): MultipartPart | null {
  const headers = new Map<string, string>();
  for (const line of headerText.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition') ?? '';
  const name = dispositionParam(disposition, 'name');
  if (name === undefined) return null;
  return {
    name,
    filename: dispositionParam(disposition, 'filename'),
    contentType: headers.get('content-type') ?? 'text/plain',
    data: Buffer.from(data),
  };
}

/**
 * The parameter must follow a semicolon or the start of the text, so looking for `name` does not
 * match inside `filename="a.png"`. Backslash escapes are undone: `a\"b` gives `a"b`.
 */
function dispositionParam(disposition: string, key: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition);
  return match ? match[1].replace(/\\(.)/g, '$1') : undefined;
}
