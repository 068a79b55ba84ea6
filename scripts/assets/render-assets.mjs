// Renders the app's artwork from the hand-written SVG in ./draw into
// app/public/assets/news/, and the installed app's icons into app/public/icons/.
// Re-runnable and deterministic:
//   node scripts/assets/render-assets.mjs
// The SVG sources are also written to scripts/assets/svg/ so they can be reviewed.
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';
import sharp from 'sharp';

import { animations } from './draw/animations.mjs';
import { appIcons } from './draw/app-icons.mjs';
import { flags } from './draw/flags.mjs';
import { icons } from './draw/icons.mjs';
import { illustrations } from './draw/illustrations.mjs';
import { liveTv } from './draw/live-tv.mjs';
import { logos } from './draw/logo.mjs';
import { pollutants } from './draw/pollutants.mjs';
import { scenes } from './draw/scenes.mjs';
import { variants } from './draw/variants.mjs';
import { EXPECTED } from './expected.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const outDir = path.join(root, 'app/public/assets/news');
const svgDir = path.join(here, 'svg');
// The manifest's icons live beside the app's files, not among the screens' assets.
const publicDir = path.join(root, 'app/public');
const appIconSvgDir = path.join(svgDir, 'app');

// Keep budgets loose enough for small drawing changes but catch a runaway file.
const TOTAL_BUDGET = 1.2 * 1024 * 1024;

function listFiles(dir, prefix = '') {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listFiles(path.join(dir, entry.name), `${prefix}${entry.name}/`) : [`${prefix}${entry.name}`],
  );
}

function write(file, data) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
}

function encode(image, file) {
  if (file.endsWith('.jpg')) return image.flatten({ background: '#ffffff' }).jpeg({ quality: 80, mozjpeg: true });
  if (file.endsWith('.png')) return image.png({ palette: true, compressionLevel: 9, effort: 10 });
  throw new Error(`No encoder for ${file}`);
}

async function renderStill(asset, into = outDir, sources = svgDir) {
  write(path.join(sources, asset.file.replace(/\.\w+$/, '.svg')), asset.svg);
  const image = sharp(Buffer.from(asset.svg));
  const buffer = await encode(image, asset.file).toBuffer();
  write(path.join(into, asset.file), buffer);
}

/** Size problems of the app icons, and any stray file in their folder. */
async function checkAppIcons(icons) {
  const problems = [];
  for (const icon of icons) {
    const meta = await sharp(path.join(publicDir, icon.file)).metadata();
    if (meta.width !== icon.width || meta.height !== icon.height) {
      problems.push(`${icon.file} is ${meta.width}×${meta.height}, expected ${icon.width}×${icon.height}`);
    }
  }
  const known = new Set(icons.map((icon) => icon.file));
  for (const file of listFiles(path.join(publicDir, 'icons'))) {
    if (!known.has(`icons/${file}`)) problems.push(`unexpected file icons/${file} (not an app icon)`);
  }
  return problems;
}

async function renderAnimation(asset) {
  const base = asset.file.replace(/\.\w+$/, '');
  const frames = [];
  asset.frames.forEach((svg, i) => {
    write(path.join(svgDir, base, `frame-${String(i).padStart(2, '0')}.svg`), svg);
  });
  for (const svg of asset.frames) {
    // Raw RGBA frames, so the GIF encoder sees exactly what was drawn.
    frames.push(await sharp(Buffer.from(svg)).png().toBuffer());
  }
  const buffer = await sharp(frames, { join: { animated: true } })
    .gif({
      delay: asset.frames.map(() => asset.delay),
      loop: 0,
      effort: 10,
      dither: 0,
      interFrameMaxError: 0,
    })
    .toBuffer();
  write(path.join(outDir, asset.file), buffer);
}

async function main() {
  rmSync(svgDir, { recursive: true, force: true });
  const stills = [...logos(), ...illustrations(), ...scenes(), ...variants(), ...icons(), ...pollutants(), ...flags()];
  for (const asset of stills) await renderStill(asset);
  const installIcons = appIcons();
  for (const icon of installIcons) await renderStill(icon, publicDir, appIconSvgDir);
  for (const asset of animations()) await renderAnimation(asset);
  const lottie = liveTv();
  const lottiePath = path.join(outDir, lottie.file);
  // Formatted the way the repository's formatter would, so format checks stay quiet.
  const prettierOptions = (await prettier.resolveConfig(lottiePath)) ?? {};
  write(
    lottiePath,
    await prettier.format(JSON.stringify(lottie.data), {
      ...prettierOptions,
      parser: 'json',
    }),
  );

  // Fail loudly when a file the screens name was not produced or has the wrong size.
  const problems = [];
  let total = 0;
  for (const [file, size] of Object.entries(EXPECTED)) {
    const full = path.join(outDir, file);
    let bytes;
    try {
      bytes = statSync(full).size;
    } catch {
      problems.push(`missing ${file}`);
      continue;
    }
    total += bytes;
    if (size) {
      const meta = await sharp(full).metadata();
      const height = meta.pageHeight ?? meta.height;
      if (meta.width !== size[0] || height !== size[1]) {
        problems.push(`${file} is ${meta.width}×${height}, expected ${size[0]}×${size[1]}`);
      }
      if (file.endsWith('.gif') && !((meta.pages ?? 1) > 1)) problems.push(`${file} is not animated`);
    }
  }
  const known = new Set(Object.keys(EXPECTED));
  for (const file of listFiles(outDir)) {
    if (!known.has(file)) problems.push(`unexpected file ${file} (not named by any screen)`);
  }
  if (total > TOTAL_BUDGET) problems.push(`assets total ${total} bytes, budget ${TOTAL_BUDGET}`);
  problems.push(...(await checkAppIcons(installIcons)));
  if (problems.length > 0) {
    console.error(`render-assets failed:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(
    `${Object.keys(EXPECTED).length} assets, ${(total / 1024).toFixed(0)} KB in total; ${installIcons.length} app icons`,
  );
}

await main();
