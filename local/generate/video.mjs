// Makes videos/sample.webm, the short clip the local file storage serves for every video item:
// three seconds of a moving bar drawn on a canvas and recorded by Chromium as WebM (VP8), which
// every browser the roads use plays. Run once after changing it (node local/generate/video.mjs)
// and commit the file; the stack itself never runs this.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser } from '../../e2e/helpers/browser.mjs';

const SECONDS = 3;

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  const recorded = await page.evaluate(async (seconds) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    document.body.append(canvas);
    const context = canvas.getContext('2d');
    const stream = canvas.captureStream(15);
    const recorder = new MediaRecorder(stream, {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 120_000,
    });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const started = performance.now();
    const draw = () => {
      const t = (performance.now() - started) / 1000;
      context.fillStyle = '#1b2749';
      context.fillRect(0, 0, 320, 180);
      context.fillStyle = '#ffba49';
      context.fillRect((((t / seconds) * 360) % 360) - 40, 70, 40, 40);
      context.fillStyle = '#ffffff';
      context.font = '20px sans-serif';
      context.fillText(`${t.toFixed(1)} s`, 130, 40);
      if (t < seconds) requestAnimationFrame(draw);
    };
    recorder.start();
    draw();
    await new Promise((done) => setTimeout(done, seconds * 1000));
    await new Promise((done) => {
      recorder.onstop = done;
      recorder.stop();
    });
    const blob = new Blob(chunks, { type: 'video/webm' });
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  }, SECONDS);
  const file = join(import.meta.dirname, '..', 'files', 'videos', 'sample.webm');
  const webm = Buffer.from(recorded);
  writeFileSync(file, webm);
  console.log(`${file}: ${webm.length} bytes`);
} finally {
  await browser.close();
}
