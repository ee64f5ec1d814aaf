// Renders the app's artwork from assets/images/*.svg into public/images/ at the pixel size each
// SVG declares, then reduces each PNG to a palette (pngquant, a Debian package). Run after editing a
// drawing: npx tsx scripts/render-images.ts
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, mkdirSync, statSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';

const root = resolve(import.meta.dirname, '..');
const sourceDir = join(root, 'assets/images');
const targetDir = join(root, 'public/images');

// The screens ask for these pictures as JPEG; every other one is a PNG with transparency.
const jpegNames = new Set(['get_image']);

/**
 * A non-empty CHROMIUM_PATH wins and is returned unchecked. Otherwise `which` is asked: it exits
 * with an error when it finds nothing, which makes execFileSync throw and leads to the clearer
 * message below. The trim drops the newline that would otherwise become part of the path.
 */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
  }
}

/**
 * Reads the size from the opening <svg> tag alone, so the sizes of inner shapes don't count. Only
 * quoted whole numbers match: width="320" gives 320, while "24.5" or "100%" finds no match,
 * becomes NaN and throws, as does 0.
 */
export function declaredSize(svg: string, file: string): { width: number; height: number } {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\bwidth="(\d+)"/.exec(tag)?.[1]);
  const height = Number(/\bheight="(\d+)"/.exec(tag)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> element needs whole-pixel width and height`);
  return { width, height };
}

/**
 * The caller owns the returned browser and has to close it, or its process stays alive.
 */
export function launchRenderer(): Promise<Browser> {
  return chromium.launch({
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
}

export type ImageFormat = { type: 'png' } | { type: 'jpeg'; quality: number };

/** Draws one SVG at the size its <svg> element declares and writes it to `target`. */
export async function renderSvg(page: Page, svg: string, file: string, target: string, format: ImageFormat): Promise<void> {
  const { width, height } = declaredSize(svg, file);
  await page.setViewportSize({ width, height });
  // Without the zero margin and the block display, the body's default margin and inline layout
  // would shift the drawing inside the viewport.
  await page.setContent(
    `<!doctype html><html><style>svg{display:block}</style><body style="margin:0;background:transparent">${svg}</body></html>`,
  );
  const element = page.locator('svg').first();
  // JPEG has no alpha channel, so only the PNG branch drops the page's white background.
  await element.screenshot(
    format.type === 'jpeg'
      ? { path: target, type: 'jpeg', quality: format.quality }
      : { path: target, type: 'png', omitBackground: true },
  );
}

/**
 * Rewrites a rendered PNG with a palette of at most 256 colours where that keeps it within sight of
 * the drawing: flat colours and their edges take about a third of the bytes. The splash picture is
 * the page's first request, and on mobile data its 2 seconds start only once it has come. A file
 * that cannot keep the quality, or would not shrink, stays as rendered.
 */
export function quantise(target: string): void {
  try {
    execFileSync('pngquant', ['--quality=80-95', '--speed', '1', '--strip', '--skip-if-larger', '--force', '--output', target, '--', target], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
  } catch (error) {
    const { status, code } = error as { status?: number | null; code?: string };
    if (code === 'ENOENT') throw new Error('pngquant not found on PATH; install it (apt-get install pngquant)');
    // 98: the palette file would be larger; 99: the palette cannot keep the quality.
    if (status !== 98 && status !== 99) throw error;
  }
}

async function main(): Promise<void> {
  const only = new Set(process.argv.slice(2));
  const files = readdirSync(sourceDir)
    .filter((f) => f.endsWith('.svg'))
    .filter((f) => only.size === 0 || only.has(basename(f, '.svg')))
    .sort();
  mkdirSync(targetDir, { recursive: true });

  const browser = await launchRenderer();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const file of files) {
      const svg = readFileSync(join(sourceDir, file), 'utf8');
      const name = basename(file, '.svg');
      const jpeg = jpegNames.has(name);
      const target = join(targetDir, `${name}.${jpeg ? 'jpeg' : 'png'}`);
      await renderSvg(page, svg, file, target, jpeg ? { type: 'jpeg', quality: 82 } : { type: 'png' });
      if (!jpeg) quantise(target);
      const { width, height } = declaredSize(svg, file);
      console.log(`${basename(target)}  ${width}x${height}  ${statSync(target).size} bytes`);
    }
  } finally {
    await browser.close();
  }
}

// Only when run as a script; scripts/render-native-images.ts imports the helpers above.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
