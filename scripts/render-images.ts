// Renders the app's artwork from assets/images/*.svg into public/images/ at the pixel size each
// SVG declares. Run after editing a drawing: npx tsx scripts/render-images.ts
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, mkdirSync, statSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '..');
const sourceDir = join(root, 'assets/images');
const targetDir = join(root, 'public/images');

// The screens ask for these pictures as JPEG; every other one is a PNG with transparency.
const jpegNames = new Set(['get_image']);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
  }
}

function declaredSize(svg: string, file: string): { width: number; height: number } {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\bwidth="(\d+)"/.exec(tag)?.[1]);
  const height = Number(/\bheight="(\d+)"/.exec(tag)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> element needs whole-pixel width and height`);
  return { width, height };
}

async function main(): Promise<void> {
  const only = new Set(process.argv.slice(2));
  const files = readdirSync(sourceDir)
    .filter((f) => f.endsWith('.svg'))
    .filter((f) => only.size === 0 || only.has(basename(f, '.svg')))
    .sort();
  mkdirSync(targetDir, { recursive: true });

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const file of files) {
      const svg = readFileSync(join(sourceDir, file), 'utf8');
      const { width, height } = declaredSize(svg, file);
      const name = basename(file, '.svg');
      const jpeg = jpegNames.has(name);
      const target = join(targetDir, `${name}.${jpeg ? 'jpeg' : 'png'}`);
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><style>svg{display:block}</style><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const element = page.locator('svg').first();
      await element.screenshot(
        jpeg ? { path: target, type: 'jpeg', quality: 82 } : { path: target, type: 'png', omitBackground: true },
      );
      console.log(`${basename(target)}  ${width}x${height}  ${statSync(target).size} bytes`);
    }
  } finally {
    await browser.close();
  }
}

await main();
