// Records the demo video clip and the demo audio into devserver/media/ with the machine's Chromium
// (a canvas animation and an oscillator through MediaRecorder), so every byte is our own.
// Run with: npx tsx devserver/scripts/makeMedia.ts (the output is committed; rerun after edits).
import { existsSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const OUT = fileURLToPath(new URL('../media/', import.meta.url));

const executablePath =
  process.env.CHROMIUM_PATH ??
  (process.env.PATH ?? '')
    .split(delimiter)
    .flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => join(dir, name)))
    .find((candidate) => existsSync(candidate));
if (!executablePath) {
  console.error('[makeMedia] No Chromium found: set CHROMIUM_PATH or put chromium on PATH');
  process.exit(1);
}

const browser = await chromium.launch({
  executablePath,
  args: ['--autoplay-policy=no-user-gesture-required'],
});
try {
  const page = await browser.newPage();
  await page.setContent('<canvas width="320" height="180"></canvas>');
  // Plain JavaScript text: the page runs it as written, untouched by the TypeScript loader.
  const recordings = (await page.evaluate(`(async () => {
    function record(stream, mimeType, ms) {
      return new Promise((resolve, reject) => {
        const recorder = new MediaRecorder(stream, { mimeType });
        const parts = [];
        recorder.ondataavailable = (event) => parts.push(event.data);
        recorder.onerror = () => reject(new Error('recording failed'));
        recorder.onstop = () => {
          void new Blob(parts)
            .arrayBuffer()
            .then((buffer) => resolve([...new Uint8Array(buffer)]));
        };
        recorder.start();
        setTimeout(() => recorder.stop(), ms);
      });
    }

    // Video: a crescent crossing a green field with a running second counter, 3 s.
    const canvas = document.querySelector('canvas');
    const g = canvas.getContext('2d');
    const started = performance.now();
    let frame = 0;
    const draw = () => {
      const t = (performance.now() - started) / 1000;
      g.fillStyle = '#064e3b';
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#fbbf24';
      g.beginPath();
      g.arc(40 + t * 80, 90, 30, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#064e3b';
      g.beginPath();
      g.arc(52 + t * 80, 82, 26, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#ffffff';
      g.font = 'bold 28px sans-serif';
      g.fillText(\`TavraTV \${t.toFixed(1)}\`, 150, 160);
      frame = requestAnimationFrame(draw);
    };
    draw();
    const video = await record(canvas.captureStream(25), 'video/webm;codecs=vp8', 3000);
    cancelAnimationFrame(frame);

    // Audio: two soft tones, 2 s.
    const audio = new AudioContext();
    const destination = audio.createMediaStreamDestination();
    const gain = audio.createGain();
    gain.gain.value = 0.2;
    gain.connect(destination);
    for (const [hz, at] of [
      [523.25, 0],
      [659.25, 1],
    ])  {
      const osc = audio.createOscillator();
      osc.frequency.value = hz;
      osc.connect(gain);
      osc.start(audio.currentTime + at);
      osc.stop(audio.currentTime + at + 0.9);
    }
    const sound = await record(destination.stream, 'audio/webm;codecs=opus', 2000);
    await audio.close();
    return { video, sound };
  })()`)) as { video: number[]; sound: number[] };
  writeFileSync(join(OUT, 'clip-demo.webm'), Uint8Array.from(recordings.video));
  writeFileSync(join(OUT, 'audio-demo.weba'), Uint8Array.from(recordings.sound));
  console.log(
    `[makeMedia] clip-demo.webm ${recordings.video.length} bytes, audio-demo.weba ${recordings.sound.length} bytes`,
  );
} finally {
  await browser.close();
}
