// What the X display shows, read with xwd (the whole screen: Chromium's bubbles and menus are windows of
// their own, outside any page screenshot), and written out as PNG for a reviewer to look at.

import { execFile } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { promisify } from 'node:util';
import { deflateSync, inflateSync } from 'node:zlib';

const run = promisify(execFile);

export interface ScreenImage {
  width: number;
  height: number;
  /** RGB, three bytes a pixel, row by row. */
  rgb: Buffer;
}

export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The root window of the display as an image (24-bit TrueColor, as Xvfb runs it). */
export async function screenshot(display: string): Promise<ScreenImage> {
  const { stdout } = await run('/usr/bin/xwd', ['-root', '-silent', '-display', display], { encoding: 'buffer', maxBuffer: 64 * 1024 * 1024 });
  const header = (field: number) => stdout.readUInt32BE(field * 4);
  const [headerSize, width, height, byteOrder, bitsPerPixel, bytesPerLine, ncolors] = [header(0), header(4), header(5), header(7), header(11), header(12), header(19)];
  if (bitsPerPixel !== 32) throw new Error(`xwd gave ${bitsPerPixel} bits a pixel; only 32 are read`);
  const data = headerSize + ncolors * 12;
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = data + y * bytesPerLine + x * 4;
      const pixel = byteOrder === 0 ? stdout.readUInt32LE(at) : stdout.readUInt32BE(at);
      const to = (y * width + x) * 3;
      rgb[to] = (pixel >> 16) & 0xff;
      rgb[to + 1] = (pixel >> 8) & 0xff;
      rgb[to + 2] = pixel & 0xff;
    }
  }
  return { width, height, rgb };
}

/** How many pixels of the region differ between two images of the same screen. */
export function differingPixels(a: ScreenImage, b: ScreenImage, region: Region): number {
  let count = 0;
  for (let y = Math.max(0, region.y); y < Math.min(a.height, region.y + region.height); y++) {
    for (let x = Math.max(0, region.x); x < Math.min(a.width, region.x + region.width); x++) {
      const at = (y * a.width + x) * 3;
      if (a.rgb[at] !== b.rgb[at] || a.rgb[at + 1] !== b.rgb[at + 1] || a.rgb[at + 2] !== b.rgb[at + 2]) count++;
    }
  }
  return count;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export function writePng(file: string, image: ScreenImage): void {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(image.width, 0);
  ihdr.writeUInt32BE(image.height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((image.width * 3 + 1) * image.height);
  for (let y = 0; y < image.height; y++) image.rgb.copy(rows, y * (image.width * 3 + 1) + 1, y * image.width * 3, (y + 1) * image.width * 3);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  writeFileSync(file, Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]));
}

/** The ids of the mapped top-level windows on the display (bubbles and menus are among them). */
export async function mappedWindows(display: string): Promise<string[]> {
  const { stdout } = await run('/usr/bin/xwininfo', ['-root', '-children', '-display', display]);
  const ids = [...stdout.matchAll(/^\s+(0x[0-9a-f]+)/gm)].map((m) => m[1]);
  const mapped: string[] = [];
  for (const id of ids) {
    const info = await run('/usr/bin/xwininfo', ['-id', id, '-display', display]).catch(() => null);
    if (info && /Map State: IsViewable/.test(info.stdout)) mapped.push(id);
  }
  return mapped;
}

/** Where a window's own area lies on the screen (xwininfo's absolute corner; xdotool's is off by the frame). */
export async function windowArea(display: string, id: string): Promise<Region> {
  const { stdout } = await run('/usr/bin/xwininfo', ['-id', id, '-display', display]);
  const field = (name: string) => Number(new RegExp(`${name}:\\s+(-?\\d+)`).exec(stdout)?.[1]);
  return { x: field('Absolute upper-left X'), y: field('Absolute upper-left Y'), width: field('Width'), height: field('Height') };
}

/** Decodes a PNG as Chromium writes a screenshot: 8 bits a channel, RGB or RGBA, not interlaced. */
export function readPng(png: Buffer): ScreenImage {
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0 || (body[9] !== 2 && body[9] !== 6)) throw new Error('only 8-bit RGB(A) PNGs without interlacing are read');
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const value = raw[y * (stride + 1) + 1 + i];
      const left = i >= channels ? pixels[y * stride + i - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      pixels[y * stride + i] = (value + predictor) & 0xff;
    }
  }
  const rgb = Buffer.alloc(width * height * 3);
  for (let p = 0; p < width * height; p++) pixels.copy(rgb, p * 3, p * channels, p * channels + 3);
  return { width, height, rgb };
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The part of an image inside a region. */
export function crop(image: ScreenImage, region: Region): ScreenImage {
  const rgb = Buffer.alloc(region.width * region.height * 3);
  for (let y = 0; y < region.height; y++) image.rgb.copy(rgb, y * region.width * 3, ((region.y + y) * image.width + region.x) * 3, ((region.y + y) * image.width + region.x + region.width) * 3);
  return { width: region.width, height: region.height, rgb };
}
