// Renders the native shells' launcher icons and splash images and the web build's icons from
// assets/native/*.svg (the portrait splash from the app's own assets/images/Splashscreen.svg), each
// at the exact pixel size its platform expects. Run after editing one of those drawings:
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
// The portrait splash is the app's own tall drawing (9:19.5, like today's phones), so that Android's
// stretch over the window barely distorts it; landscape keeps the centred mark on its red.
const TALL_SPLASH = '../images/Splashscreen.svg';
const TALL = 2688 / 1242;
const portraitWidths = { mdpi: 320, hdpi: 480, xhdpi: 720, xxhdpi: 1080, xxxhdpi: 1440 } as const;
const landscapeSizes = {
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
  for (const [density, width] of Object.entries(portraitWidths)) {
    list.push({ source: TALL_SPLASH, path: `${androidRes}/drawable-port-${density}/splash.png`, width, height: Math.round(width * TALL) });
  }
  for (const [density, [short, long]] of Object.entries(landscapeSizes)) {
    list.push({ source: 'splash.svg', path: `${androidRes}/drawable-land-${density}/splash.png`, width: long, height: short });
  }
  list.push({ source: 'splash.svg', path: `${androidRes}/drawable/splash.png`, width: 480, height: 320 });
  list.push({ source: 'icon.svg', path: `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`, width: 1024, height: 1024, opaque: true });
  // The web build's icons (manifest, favicon, home screen); the mark sits inside the maskable safe circle.
  for (const size of [48, 180, 192, 512]) {
    list.push({ source: 'icon.svg', path: `public/icons/icon-${size}.png`, width: size, height: size, opaque: true });
  }
  // iOS fills the screen with the picture and crops what sticks out: the tall drawing loses little.
  for (const scale of [1, 2, 3]) {
    const [width, height] = [414 * scale, 896 * scale];
    list.push({ source: TALL_SPLASH, path: `${iosAssets}/Splash.imageset/splash-${width}x${height}.png`, width, height });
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
