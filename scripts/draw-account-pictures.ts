/**
 * Draws the account and sharing pictures of the sign-in and refer-and-earn pages into
 * src/assets/images/ as 128 × 128 PNGs, by rendering small SVG drawings in Chromium, and the company
 * logo that the web host (the sandbox here) serves for the WhatsApp invitation.
 * Run: npx tsx scripts/draw-account-pictures.ts (the output is committed).
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(ROOT, 'src/assets/images');
const FONT = "font-family='Liberation Sans, DejaVu Sans, sans-serif' font-weight='700'";

const PICTURES: Record<string, string> = {
  // A blue tile with a white "f".
  'fb-logo.png': `
    <rect width='128' height='128' rx='26' fill='#1877F2'/>
    <path d='M70 112V72h13l2-15H70v-9c0-4.5 1.4-7.5 7.8-7.5H86V27.2c-1.4-.2-6.2-.6-11.8-.6-11.7 0-19.7 7.1-19.7 20.3V57H41.4v15h13.1v40z' fill='#fff'/>`,
  // A white disc ringed in red, green, yellow and blue, with a "G".
  'gplus-logo.png': `
    <circle cx='64' cy='64' r='60' fill='#fff'/>
    <path d='M64 4a60 60 0 0 1 52 30' stroke='#EA4335' stroke-width='8' fill='none'/>
    <path d='M116 34a60 60 0 0 1-22 82' stroke='#4285F4' stroke-width='8' fill='none'/>
    <path d='M94 116a60 60 0 0 1-82-22' stroke='#34A853' stroke-width='8' fill='none'/>
    <path d='M12 94A60 60 0 0 1 64 4' stroke='#FBBC05' stroke-width='8' fill='none'/>
    <text x='64' y='86' text-anchor='middle' font-size='64' ${FONT} fill='#4285F4'>G</text>`,
  // A green disc with a white speech bubble holding a handset.
  'whatsapp-logo.png': `
    <circle cx='64' cy='64' r='62' fill='#25D366'/>
    <path d='M64 24a40 40 0 0 0-34.6 60L24 104l20.6-5.4A40 40 0 1 0 64 24z' fill='none' stroke='#fff' stroke-width='7' stroke-linejoin='round'/>
    <path d='M50 44c2-1 4 0 5 2l4 8c.6 1.6 0 3-1 4l-3 3c3 6 8 11 14 14l3-3c1-1 2.6-1.6 4-1l8 4c2 1 3 3 2 5-2 6-7 9-13 8-15-3-28-16-31-31-1-6 2-11 8-13z' fill='#fff'/>`,
  // A red tile with a white envelope.
  'email-logo.png': `
    <rect width='128' height='128' rx='26' fill='#E8453C'/>
    <rect x='22' y='36' width='84' height='58' rx='6' fill='#fff'/>
    <path d='M24 40l40 30 40-30' fill='none' stroke='#E8453C' stroke-width='6' stroke-linejoin='round'/>`,
  // A teal tile with a white speech bubble and three dots.
  'sms-logo.png': `
    <rect width='128' height='128' rx='26' fill='#00A4A6'/>
    <path d='M28 34h72a8 8 0 0 1 8 8v36a8 8 0 0 1-8 8H56l-20 16v-16h-8a8 8 0 0 1-8-8V42a8 8 0 0 1 8-8z' fill='#fff'/>
    <circle cx='44' cy='60' r='6' fill='#00A4A6'/><circle cx='64' cy='60' r='6' fill='#00A4A6'/><circle cx='84' cy='60' r='6' fill='#00A4A6'/>`,
  // The Kelvora mark: a white "K" on the brand's orange tile (a path from the project root).
  'sandbox/public/kelvora/images/logo.png': `
    <rect width='128' height='128' rx='28' fill='#d84315'/>
    <path d='M36 28h16v30l28-30h20L68 62l34 38H80L52 68v32H36z' fill='#fff'/>`,
};

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ viewport: { width: 128, height: 128 }, deviceScaleFactor: 1 });
  for (const [name, drawing] of Object.entries(PICTURES)) {
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns='http://www.w3.org/2000/svg' width='128' height='128' viewBox='0 0 128 128'>${drawing}</svg></body></html>`,
    );
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(name.includes('/') ? resolve(ROOT, name) : resolve(OUT, name), png);
    console.log(`wrote ${name} (${png.length} bytes)`);
  }
} finally {
  await browser.close();
}
