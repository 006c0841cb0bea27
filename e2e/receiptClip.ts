/**
 * A camera clip for Chromium's fake camera (`--use-file-for-fake-video-capture`): a till receipt
 * whose Code 128 barcode holds the given receipt number, written as a YUV4MPEG2 (.y4m) file.
 * Everything is drawn here; nothing is downloaded.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Bar and space widths of the Code 128 symbols 0..105; 106 is the stop symbol.
const PATTERNS = [
  '212222',
  '222122',
  '222221',
  '121223',
  '121322',
  '131222',
  '122213',
  '122312',
  '132212',
  '221213',
  '221312',
  '231212',
  '112232',
  '122132',
  '122231',
  '113222',
  '123122',
  '123221',
  '223211',
  '221132',
  '221231',
  '213212',
  '223112',
  '312131',
  '311222',
  '321122',
  '321221',
  '312212',
  '322112',
  '322211',
  '212123',
  '212321',
  '232121',
  '111323',
  '131123',
  '131321',
  '112313',
  '132113',
  '132311',
  '211313',
  '231113',
  '231311',
  '112133',
  '112331',
  '132131',
  '113123',
  '113321',
  '133121',
  '313121',
  '211331',
  '231131',
  '213113',
  '213311',
  '213131',
  '311123',
  '311321',
  '331121',
  '312113',
  '312311',
  '332111',
  '314111',
  '221411',
  '431111',
  '111224',
  '111422',
  '121124',
  '121421',
  '141122',
  '141221',
  '112214',
  '112412',
  '122114',
  '122411',
  '142112',
  '142211',
  '241211',
  '221114',
  '413111',
  '241112',
  '134111',
  '111242',
  '121142',
  '121241',
  '114212',
  '124112',
  '124211',
  '411212',
  '421112',
  '421211',
  '212141',
  '214121',
  '412121',
  '111143',
  '111341',
  '131141',
  '114113',
  '114311',
  '411113',
  '411311',
  '113141',
  '114131',
  '311141',
  '411131',
  '211412',
  '211214',
  '211232',
  '2331112',
];
const START_B = 104;
const STOP = 106;

/** The modules (true = bar) of a Code 128 barcode of `text` in code set B, without quiet zones. */
export function code128Modules(text: string): boolean[] {
  const values = [...text].map((ch) => {
    const c = ch.charCodeAt(0);
    if (c < 32 || c > 127) throw new Error(`Code 128 set B cannot hold ${JSON.stringify(ch)}`);
    return c - 32;
  });
  const check = values.reduce((sum, v, i) => sum + v * (i + 1), START_B) % 103;
  const modules: boolean[] = [];
  for (const symbol of [START_B, ...values, check, STOP]) {
    [...PATTERNS[symbol]].forEach((w, i) => {
      for (let k = 0; k < Number(w); k++) modules.push(i % 2 === 0);
    });
  }
  return modules;
}

export type Clip = { width: number; height: number; luma: Uint8Array };

/** One grey frame with a white receipt on it, the barcode printed across the receipt. */
export function receiptFrame(text: string, width = 800, height = 600, moduleWidth = 3): Clip {
  const luma = new Uint8Array(width * height).fill(96);
  const modules = code128Modules(text);
  const barWidth = modules.length * moduleWidth;
  const quiet = 12 * moduleWidth;
  const paperW = barWidth + 2 * quiet;
  if (paperW > width) throw new Error('barcode does not fit the frame');
  const paperH = Math.round(height * 0.8);
  const paperX = Math.floor((width - paperW) / 2);
  const paperY = Math.floor((height - paperH) / 2);
  for (let y = paperY; y < paperY + paperH; y++) luma.fill(245, y * width + paperX, y * width + paperX + paperW);
  const barTop = paperY + Math.round(paperH * 0.3);
  const barH = Math.round(paperH * 0.4);
  for (let y = barTop; y < barTop + barH; y++) {
    modules.forEach((bar, m) => {
      if (!bar) return;
      const x = paperX + quiet + m * moduleWidth;
      luma.fill(16, y * width + x, y * width + x + moduleWidth);
    });
  }
  return { width, height, luma };
}

/** The frame as a .y4m file of `frames` identical frames (Chromium plays it in a loop). */
export function y4m(frame: Clip, frames = 2, fps = 10): Buffer {
  const { width, height, luma } = frame;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const parts: Buffer[] = [header];
  for (let i = 0; i < frames; i++) parts.push(Buffer.from('FRAME\n', 'ascii'), Buffer.from(luma), chroma);
  return Buffer.concat(parts);
}

/** Writes the clip of a receipt with this number and answers its path. */
export function writeReceiptClip(receiptNumber: string, dir = path.join(os.tmpdir(), 'varlo-e2e')): string {
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `receipt-${receiptNumber}.y4m`);
  writeFileSync(file, y4m(receiptFrame(receiptNumber)));
  return file;
}
