/*
 * Feeds the reader a body that the runtime's own FormData and Request have encoded, so the
 * boundary and the part headers are not written by hand. Parts must come back in the order they
 * were appended, and a content type with no boundary must throw.
 */
import { describe, expect, it } from 'vitest';
import { parseMultipart } from './multipart';

describe('multipart reader', () => {
  it('reads text fields and files as the browser sends them, bytes intact', async () => {
    const form = new FormData();
    form.append('type', '3');
    form.append('note', 'Rice, "basmati"\r\nline two');
    // The bytes 13, 10, 45, 45 are a line end and two dashes, just as a delimiter line begins, so
    // only a match on the whole boundary leaves this file in one piece.
    form.append('attachments', new Blob([new Uint8Array([0, 13, 10, 45, 45, 255])], { type: 'image/png' }), 'receipt 1.png');
    form.append('attachments', new Blob([], { type: 'application/pdf' }), 'empty.pdf');
    const request = new Request('http://x.invalid/', { method: 'POST', body: form });
    const body = Buffer.from(await request.arrayBuffer());

    const parts = parseMultipart(body, request.headers.get('content-type') ?? '');

    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['type', undefined, 'text/plain'],
      ['note', undefined, 'text/plain'],
      ['attachments', 'receipt 1.png', 'image/png'],
      ['attachments', 'empty.pdf', 'application/pdf'],
    ]);
    expect(parts[1].data.toString()).toBe('Rice, "basmati"\r\nline two');
    expect([...parts[2].data]).toEqual([0, 13, 10, 45, 45, 255]);
    expect(parts[3].data.length).toBe(0);
  });

  it('refuses a content type without a boundary', () => {
    expect(() => parseMultipart(Buffer.from(''), 'multipart/form-data')).toThrow();
  });
});
