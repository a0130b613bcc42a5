/**
 * Draws the demo video of the news feed: a few seconds of a moving gradient
 * with a label, painted on a canvas in headless chromium and recorded with
 * MediaRecorder as WebM. Run once and commit the result:
 *
 *   node --import tsx devserver/seed/index_news_media/make_demo_video.ts
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = resolve(dirname(fileURLToPath(import.meta.url)), 'demo_video.webm');
const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();

const browser = await chromium.launch({
  executablePath,
  args: ['--autoplay-policy=no-user-gesture-required'],
});
const page = await browser.newPage();
// Sent as text: the page runs it as written, without the helpers a TypeScript loader adds.
const script = `(async () => {
  const width = 640;
  const height = 360;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 400_000 });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((r) => (recorder.onstop = () => r()));
  recorder.start(250);
  const started = performance.now();
  const seconds = 4;
  await new Promise((finish) => {
    const frame = () => {
      const t = (performance.now() - started) / 1000;
      const shift = (t / seconds) * width;
      const grad = g.createLinearGradient(-width + shift, 0, shift + width, height);
      grad.addColorStop(0, '#00c6c4');
      grad.addColorStop(0.5, '#2d7cf6');
      grad.addColorStop(1, '#8e54e9');
      g.fillStyle = grad;
      g.fillRect(0, 0, width, height);
      g.fillStyle = 'rgba(255,255,255,0.85)';
      g.beginPath();
      g.arc(width / 2 + Math.sin(t * 2) * 180, height / 2 + Math.cos(t * 2) * 60, 26, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#ffffff';
      g.font = 'bold 40px "Noto Sans CJK SC", "Noto Serif CJK SC", sans-serif';
      g.textAlign = 'center';
      g.fillText('示例视频 · 年会彩排', width / 2, 80);
      g.font = '24px sans-serif';
      g.fillText(\`\${t.toFixed(1)} s\`, width / 2, height - 40);
      if (t < seconds) requestAnimationFrame(frame);
      else finish();
    };
    frame();
  });
  recorder.stop();
  await done;
  const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let bin = '';
  for (const b of buf) bin += String.fromCharCode(b);
  return btoa(bin);
})()`;
const base64 = (await page.evaluate(script)) as string;
await browser.close();
writeFileSync(out, Buffer.from(base64, 'base64'));
console.log(`wrote ${out}`);
