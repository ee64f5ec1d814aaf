// Renders the native shells' launcher icons and splash images from assets/native/*.svg, each at
// the exact pixel size its platform expects. Run after editing one of those drawings:
// npx tsx scripts/render-native-images.ts
import { readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { launchRenderer, renderSvg } from './render-images.ts';

const root = resolve(import.meta.dirname, '..');
const sourceDir = join(root, 'assets/native');
const androidRes = 'android/app/src/main/res';
const iosAssets = 'ios/App/App/Assets.xcassets';

interface Target {
  source: string;
  path: string;
  width: number;
  height: number;
  /** No alpha channel at all: the App Store refuses app icons that have one. */
  opaque?: boolean;
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
// Portrait splash sizes per density; landscape is the same turned on its side.
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

function targets(): Target[] {
  const list: Target[] = [];
  for (const [density, scale] of Object.entries(densities)) {
    const dir = `${androidRes}/mipmap-${density}`;
    const icon = 48 * scale;
    const layer = 108 * scale;
    list.push({ source: 'icon-legacy.svg', path: `${dir}/ic_launcher.png`, width: icon, height: icon });
    list.push({ source: 'icon-round.svg', path: `${dir}/ic_launcher_round.png`, width: icon, height: icon });
    list.push({ source: 'icon-foreground.svg', path: `${dir}/ic_launcher_foreground.png`, width: layer, height: layer });
  }
  for (const [density, [short, long]] of Object.entries(splashSizes)) {
    list.push({ source: 'splash.svg', path: `${androidRes}/drawable-port-${density}/splash.png`, width: short, height: long });
    list.push({ source: 'splash.svg', path: `${androidRes}/drawable-land-${density}/splash.png`, width: long, height: short });
  }
  list.push({ source: 'splash.svg', path: `${androidRes}/drawable/splash.png`, width: 480, height: 320 });
  list.push({ source: 'icon.svg', path: `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`, width: 1024, height: 1024, opaque: true });
  for (const name of ['splash-2732x2732', 'splash-2732x2732-1', 'splash-2732x2732-2']) {
    list.push({ source: 'splash-ios.svg', path: `${iosAssets}/Splash.imageset/${name}.png`, width: 2732, height: 2732 });
  }
  return list;
}

/** The same drawing with its <svg> element asking for another pixel size; the viewBox scales it. */
function atSize(svg: string, width: number, height: number): string {
  return svg.replace(/<svg\b[^>]*>/, (tag) =>
    tag.replace(/\bwidth="\d+"/, `width="${width}"`).replace(/\bheight="\d+"/, `height="${height}"`),
  );
}

/** Width, height and colour type from the PNG header, to check what was written. */
function pngHeader(path: string): { width: number; height: number; colourType: number } {
  const bytes = readFileSync(path);
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') throw new Error(`${path}: not a PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

async function main(): Promise<void> {
  const browser = await launchRenderer();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const target of targets()) {
      const svg = atSize(readFileSync(join(sourceDir, target.source), 'utf8'), target.width, target.height);
      const path = join(root, target.path);
      await renderSvg(page, svg, target.source, path, { type: 'png' });
      const header = pngHeader(path);
      if (header.width !== target.width || header.height !== target.height) {
        throw new Error(`${target.path}: rendered ${header.width}x${header.height}, wanted ${target.width}x${target.height}`);
      }
      // Colour types 4 and 6 carry alpha.
      if (target.opaque && (header.colourType & 4) !== 0) throw new Error(`${target.path}: has an alpha channel`);
      console.log(`${relative(root, path)}  ${target.width}x${target.height}  ${statSync(path).size} bytes`);
    }
  } finally {
    await browser.close();
  }
}

await main();
