/**
 * The files the demo site records point at: a signature, a sign-in sheet picture and PDF, and a
 * short inspection video, kept in the uploads folder under fixed stored names.
 */
import { copyFileSync, existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  DEMO_PICTURES,
  demoFileAddress,
  ensureDemoFiles,
  onePagePdf,
  rgbPng,
  stripedPng,
} from '../seeds/pictures';

export const SITE_DEMO_FILES = {
  signature: 'd0000000000000000000000000000020.png',
  sheetPicture: 'd0000000000000000000000000000021.png',
  sheetPdf: 'd0000000000000000000000000000022.pdf',
  video: 'd0000000000000000000000000000023.webm',
} as const;

/** The stored address of a demo file of the site records. */
export const siteDemoAddress = (name: keyof typeof SITE_DEMO_FILES): string =>
  demoFileAddress(SITE_DEMO_FILES[name]);
export const demoPhoto = (name: keyof typeof DEMO_PICTURES): string =>
  demoFileAddress(DEMO_PICTURES[name].name);

/** A signature: a dark stroke across white. */
function signaturePng(): Buffer {
  const width = 240;
  const height = 96;
  const pixels = Buffer.alloc(width * height * 3, 255);
  for (let x = 16; x < width - 16; x++) {
    const y = Math.round(height / 2 + Math.sin(x / 11) * 22 * Math.cos(x / 37));
    for (let dy = -2; dy <= 2; dy++) pixels.set([30, 40, 70], ((y + dy) * width + x) * 3);
  }
  return rgbPng(width, height, pixels);
}

export function ensureSiteRecordFiles(uploadsDir: string): void {
  ensureDemoFiles(uploadsDir);
  const write = (name: string, content: () => Buffer) => {
    const path = join(uploadsDir, name);
    if (!existsSync(path)) writeFileSync(path, content());
  };
  write(SITE_DEMO_FILES.signature, signaturePng);
  write(SITE_DEMO_FILES.sheetPicture, () =>
    stripedPng({
      name: SITE_DEMO_FILES.sheetPicture,
      width: 240,
      height: 320,
      base: [250, 250, 250],
      stripe: [200, 210, 220],
    }),
  );
  write(SITE_DEMO_FILES.sheetPdf, () => onePagePdf('Supervision meeting sign-in sheet'));
  const video = join(uploadsDir, SITE_DEMO_FILES.video);
  if (!existsSync(video)) copyFileSync(join(import.meta.dirname, 'demo', 'inspection.webm'), video);
}
