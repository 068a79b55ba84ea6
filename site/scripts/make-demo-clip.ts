/**
 * Records the demo site's own video clip (a drawn harbour scene) as WebM with the Chromium
 * found on this machine: `node --import tsx site/scripts/make-demo-clip.ts`.
 * The files it writes are kept in `site/assets/video/`; run it again only to change the clip.
 */
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from this module, so the working directory does not matter. The trailing slash must
 * stay, because file names are appended to it directly.
 */
const OUT_DIR = fileURLToPath(new URL('../assets/video/', import.meta.url));
/**
 * Length of the recording in real time, so each clip takes at least this long to make. The boat's
 * crossing scales with it: its centre is at -0.1 of the width at 0 s, 0.5 at 2 s and 1.1 at 4 s,
 * so it starts and ends outside the picture.
 */
const SECONDS = 4;

/** Runs in the page: draws the scene on a canvas and records it with MediaRecorder. */
const BROWSER_RECORDER = String.raw`async ({ width, height, seconds, bitsPerSecond }) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  document.body.append(canvas);
  const g = canvas.getContext('2d');
  const draw = (t) => {
    const sky = g.createLinearGradient(0, 0, 0, height);
    sky.addColorStop(0, '#1d3557');
    sky.addColorStop(1, '#f4a261');
    g.fillStyle = sky;
    g.fillRect(0, 0, width, height);
    g.fillStyle = '#ffd166';
    g.beginPath();
    g.arc(width * 0.75, height * (0.45 - t * 0.03), height * 0.12, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#264653';
    for (let i = 0; i < 7; i += 1) g.fillRect(i * width * 0.09, height * (0.35 + (i % 3) * 0.05), width * 0.07, height);
    g.fillStyle = '#1b4965';
    g.fillRect(0, height * 0.62, width, height);
    g.strokeStyle = '#62b6cb';
    g.lineWidth = Math.max(2, height / 120);
    for (let row = 0; row < 5; row += 1) {
      g.beginPath();
      for (let x = 0; x <= width; x += 8) {
        const y = height * (0.68 + row * 0.06) + Math.sin(x / 40 + t * 4 + row) * height * 0.01;
        if (x === 0) g.moveTo(x, y); else g.lineTo(x, y);
      }
      g.stroke();
    }
    const boatX = ((t / seconds) * 1.2 - 0.1) * width;
    const boatY = height * 0.64 + Math.sin(t * 3) * height * 0.01;
    g.fillStyle = '#c1121f';
    g.beginPath();
    g.moveTo(boatX - width * 0.08, boatY);
    g.lineTo(boatX + width * 0.08, boatY);
    g.lineTo(boatX + width * 0.06, boatY + height * 0.05);
    g.lineTo(boatX - width * 0.06, boatY + height * 0.05);
    g.fill();
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.moveTo(boatX, boatY - height * 0.2);
    g.lineTo(boatX, boatY - height * 0.01);
    g.lineTo(boatX + width * 0.06, boatY - height * 0.01);
    g.fill();
  };
  const stream = canvas.captureStream(30);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: bitsPerSecond });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const done = new Promise((resolve) => { recorder.onstop = resolve; });
  recorder.start();
  const start = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000;
      draw(t);
      if (t < seconds) requestAnimationFrame(frame); else resolve();
    };
    frame();
  });
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}`;

/**
 * Makes one clip in a fresh browser. The page waits for the recorder's stop event before joining
 * the chunks, since the last data arrives just before it. The bytes come back as base64 because
 * the result of `evaluate` has to be serialised on its way to Node.
 */
async function record(width: number, height: number, bitsPerSecond: number): Promise<Buffer> {
  // `playwright-core` brings no browser of its own, so the path must name an installed one.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox', '--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    // Passed as text: the TypeScript loader's helpers do not exist inside the page.
    const base64 = await page.evaluate(
      `(${BROWSER_RECORDER})(${JSON.stringify({ width, height, seconds: SECONDS, bitsPerSecond })})`,
    );
    // Evaluating source text gives TypeScript no result type, so this check also narrows the value
    // for `Buffer.from`.
    if (typeof base64 !== 'string') throw new Error('The page returned no clip');
    return Buffer.from(base64, 'base64');
  } finally {
    // Runs after a failure too, so an error in the page does not leave a Chromium process behind.
    await browser.close();
  }
}

/**
 * The scene is laid out mostly in fractions of the canvas, so both sizes show the same picture.
 * The wavelength is in pixels, though, so the 1280-wide clip shows twice as many waves. `bits` is
 * a target rate per second: 120,000 over 4 seconds comes to about 60 kB.
 */
const clips = [
  { file: 'tidora-harbour-clip-360p.webm', width: 640, height: 360, bits: 120_000 },
  { file: 'tidora-harbour-clip-720p.webm', width: 1280, height: 720, bits: 300_000 },
];
// One after the other, so two real-time recordings do not compete for the processor. A clip is
// written before the next begins, so a later failure leaves the earlier file already replaced. The
// output folder must exist, as `writeFile` does not create it.
for (const clip of clips) {
  const bytes = await record(clip.width, clip.height, clip.bits);
  await writeFile(`${OUT_DIR}${clip.file}`, bytes);
  console.log(`${clip.file}: ${bytes.length} bytes`);
}
