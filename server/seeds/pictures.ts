/**
 * The pictures and the attached file of the demo articles. They are drawn when the server starts
 * and kept in the uploads folder under fixed stored names, so that the demo records can point at
 * them through the ordinary file route. Records keep the token {@link FILES_TOKEN} in place of the
 * server's own address, which each reply fills in with the server's public address.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { FILES_TOKEN } from '../stored-files';

type Rgb = readonly [number, number, number];

interface DemoPicture {
  name: string;
  width: number;
  height: number;
  base: Rgb;
  stripe: Rgb;
}

/** The demo pictures, by use; each stored name is 32 hexadecimal digits and ".png". */
export const DEMO_PICTURES = {
  siteBlue: {
    name: 'd0000000000000000000000000000001.png',
    width: 320,
    height: 180,
    base: [47, 179, 255],
    stripe: [255, 255, 255],
  },
  siteGreen: {
    name: 'd0000000000000000000000000000002.png',
    width: 320,
    height: 180,
    base: [76, 175, 80],
    stripe: [232, 245, 233],
  },
  siteOrange: {
    name: 'd0000000000000000000000000000003.png',
    width: 240,
    height: 240,
    base: [255, 152, 0],
    stripe: [255, 243, 224],
  },
  siteGrey: {
    name: 'd0000000000000000000000000000004.png',
    width: 240,
    height: 240,
    base: [96, 125, 139],
    stripe: [236, 239, 241],
  },
} as const satisfies Record<string, DemoPicture>;

/** The attached file of the demo knowledge article. */
export const DEMO_DOCUMENT = 'd0000000000000000000000000000010.pdf';

/** The stored address of a demo file, with the server's address left as {@link FILES_TOKEN}. */
export function demoFileAddress(name: string): string {
  return `${FILES_TOKEN}/${name}`;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A true-colour PNG of `pixels`: rows of red, green and blue bytes, top to bottom. */
export function rgbPng(width: number, height: number, pixels: Buffer): Buffer {
  const stride = width * 3;
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter type, 0 (none).
    pixels.copy(rows, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A true-colour PNG of diagonal stripes. */
export function stripedPng({ width, height, base, stripe }: DemoPicture): Buffer {
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const colour = Math.floor((x + y) / 24) % 2 === 0 ? base : stripe;
      pixels.set(colour, (y * width + x) * 3);
    }
  }
  return rgbPng(width, height, pixels);
}

/** A one-page PDF with a line of text. */
export function onePagePdf(text: string): Buffer {
  const stream = `BT /F1 18 Tf 60 760 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** Puts the demo pictures and document into the uploads folder, where they are missing. */
export function ensureDemoFiles(uploadsDir: string): void {
  for (const picture of Object.values(DEMO_PICTURES)) {
    const path = join(uploadsDir, picture.name);
    if (!existsSync(path)) writeFileSync(path, stripedPng(picture));
  }
  const doc = join(uploadsDir, DEMO_DOCUMENT);
  if (!existsSync(doc)) writeFileSync(doc, onePagePdf('Tessaro construction safety handbook'));
}
