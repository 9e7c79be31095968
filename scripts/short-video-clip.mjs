// Makes the short video 我的试驾讲解 of the stand-in (dev-backend/media/video/test-drive.m3u8 and
// its segments): six slides drawn like the lesson clips (the step "试驾讲解 n/6", its title, a
// line of text, a picture, a bar that fills as the clip plays), 62 s in all, as long as its card
// says. The slides are drawn on a canvas in headless Chromium; Debian's ffmpeg encodes them.
// Run it again after changing a slide: node scripts/short-video-clip.mjs
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The folder has to exist already: it is listed before anything is written to it.
 */
const OUT = join(ROOT, 'dev-backend/media/video');
/**
 * The stem of the playlist and of its segments, and also the prefix by which the files of the last
 * run are found and deleted.
 */
const NAME = 'test-drive';
const WIDTH = 270;
/**
 * Width and height must both be even, since the yuv420p format used below stores colour at half
 * size in each direction.
 */
const HEIGHT = 480;
/** Seconds each slide shows: 62 in all. */
const SECONDS = [10, 10, 10, 10, 11, 11];

/**
 * Title, line of text, and the name of the drawing, which must be a key of pictures in drawSlides.
 * A slide's position ties it to its entry in SECONDS, so both lists need the same length and
 * order.
 */
const SLIDES = [
  ['试驾前', '确认驾照，讲清路线和安全要点', 'route'],
  ['上车调整', '座椅、后视镜、安全带逐项调好', 'seat'],
  ['起步加速', '感受动力响应，讲解驾驶模式', 'car'],
  ['弯道制动', '体验底盘稳定和制动的线性', 'curve'],
  ['智能辅助', '演示车道保持和自适应巡航', 'screen'],
  ['试驾之后', '回店记录感受，约好下一步', 'list'],
];

/* Runs in the page: every slide as a data URL. */
function drawSlides({ slides, width, height }) {
  // The function runs in the browser and can't reach the constants above, so slides and sizes
  // arrive as its argument.
  const FONT = '"Noto Sans CJK SC", sans-serif';
  const BLUE = '#2f6fd6';
  // Each drawing first fills its own background, then places its shapes by fractions of the w and
  // h it is given.
  const pictures = {
    route(g, x, y, w, h) {
      g.fillStyle = '#e3eefc';
      g.fillRect(x, y, w, h);
      g.strokeStyle = '#9cbbe8';
      g.lineWidth = 14;
      g.lineCap = 'round';
      g.beginPath();
      g.moveTo(x + 30, y + h - 30);
      g.bezierCurveTo(x + w * 0.2, y + h * 0.3, x + w * 0.7, y + h * 0.9, x + w - 40, y + 40);
      g.stroke();
      g.strokeStyle = '#ffffff';
      g.lineWidth = 2;
      g.setLineDash([8, 8]);
      // Strokes the same curve a second time, thin and dashed, which puts a centre line on the
      // wide road.
      g.stroke();
      g.setLineDash([]);
      for (const [px, py, color] of [
        [x + 30, y + h - 30, '#3bb273'],
        [x + w - 40, y + 40, '#e8553d'],
      ]) {
        g.fillStyle = color;
        g.beginPath();
        // A map pin: the upper half of a circle, then straight lines down to a point at py + 4.
        g.arc(px, py - 14, 12, Math.PI, 0);
        g.lineTo(px, py + 4);
        g.closePath();
        g.fill();
      }
    },
    seat(g, x, y, w, h) {
      g.fillStyle = '#fdeedd';
      g.fillRect(x, y, w, h);
      g.fillStyle = '#5b6b82';
      g.beginPath();
      g.roundRect(x + w * 0.3, y + h * 0.15, w * 0.22, h * 0.55, 16);
      g.fill();
      // The cushion overlaps the foot of the backrest, so the two read as one seat.
      g.beginPath();
      g.roundRect(x + w * 0.3, y + h * 0.62, w * 0.45, h * 0.14, 12);
      g.fill();
      g.strokeStyle = '#e8553d';
      g.lineWidth = 8;
      g.beginPath();
      g.moveTo(x + w * 0.5, y + h * 0.2);
      g.lineTo(x + w * 0.36, y + h * 0.66);
      g.stroke();
    },
    car(g, x, y, w, h) {
      const sky = g.createLinearGradient(0, y, 0, y + h);
      sky.addColorStop(0, '#4d8ee8');
      sky.addColorStop(1, '#2f6fd6');
      g.fillStyle = sky;
      g.fillRect(x, y, w, h);
      g.fillStyle = '#ffffff';
      g.beginPath();
      g.roundRect(x + w * 0.1, y + h * 0.5, w * 0.8, h * 0.22, 18);
      g.fill();
      g.beginPath();
      // The cabin reaches down to 0.55 of the height and the body starts at 0.5, so the two white
      // shapes join without a seam.
      g.roundRect(x + w * 0.25, y + h * 0.33, w * 0.45, h * 0.22, 24);
      g.fill();
      g.fillStyle = '#cfe0f7';
      g.fillRect(x + w * 0.31, y + h * 0.38, w * 0.15, h * 0.12);
      g.fillRect(x + w * 0.49, y + h * 0.38, w * 0.15, h * 0.12);
      g.fillStyle = '#2b2f3a';
      for (const cx of [0.28, 0.72]) {
        g.beginPath();
        g.arc(x + w * cx, y + h * 0.74, h * 0.09, 0, Math.PI * 2);
        g.fill();
      }
    },
    curve(g, x, y, w, h) {
      g.fillStyle = '#e6f4ea';
      g.fillRect(x, y, w, h);
      g.strokeStyle = '#6b7280';
      g.lineWidth = 34;
      g.beginPath();
      // The road starts 10 px left of the picture, so its blunt end is out of sight.
      g.moveTo(x - 10, y + h * 0.8);
      g.quadraticCurveTo(x + w * 0.9, y + h * 0.85, x + w * 0.6, y - 10);
      g.stroke();
      g.strokeStyle = '#ffffff';
      g.lineWidth = 2;
      g.setLineDash([10, 10]);
      g.stroke();
      g.setLineDash([]);
      g.fillStyle = '#e8553d';
      g.beginPath();
      g.roundRect(x + w * 0.52, y + h * 0.52, 26, 40, 6);
      g.fill();
    },
    screen(g, x, y, w, h) {
      g.fillStyle = '#eef0f6';
      g.fillRect(x, y, w, h);
      g.fillStyle = '#1f2937';
      g.beginPath();
      g.roundRect(x + w * 0.12, y + h * 0.18, w * 0.76, h * 0.6, 12);
      g.fill();
      g.strokeStyle = '#5fd3a3';
      g.lineWidth = 5;
      // The sign mirrors one lane line into two, 0.08 of the width from the middle at the top and
      // 0.26 at the bottom, which gives the look of distance.
      for (const side of [-1, 1]) {
        g.beginPath();
        g.moveTo(x + w * 0.5 + side * w * 0.08, y + h * 0.3);
        g.lineTo(x + w * 0.5 + side * w * 0.26, y + h * 0.7);
        g.stroke();
      }
      g.fillStyle = '#f5b83d';
      g.beginPath();
      g.roundRect(x + w * 0.44, y + h * 0.5, w * 0.12, h * 0.12, 4);
      g.fill();
    },
    list(g, x, y, w, h) {
      g.fillStyle = '#fff4d9';
      g.fillRect(x, y, w, h);
      g.fillStyle = '#ffffff';
      g.beginPath();
      g.roundRect(x + w * 0.2, y + h * 0.12, w * 0.6, h * 0.76, 10);
      g.fill();
      for (let i = 0; i < 4; i++) {
        // Rows at 0.24, 0.40, 0.56 and 0.72 of the height; the first three dots are green and the
        // last is grey.
        const ly = y + h * (0.24 + i * 0.16);
        g.fillStyle = i < 3 ? '#3bb273' : '#d7dbe3';
        g.beginPath();
        g.arc(x + w * 0.3, ly, 8, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#d7dbe3';
        g.fillRect(x + w * 0.38, ly - 5, w * 0.32, 10);
      }
    },
  };
  return slides.map(([title, line, picture], i) => {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    const g = c.getContext('2d');
    g.fillStyle = '#f4f7fb';
    g.fillRect(0, 0, width, height);
    g.fillStyle = BLUE;
    g.font = `15px ${FONT}`;
    // Text is placed by its baseline, the canvas default, so 44, 92 and 126 are the feet of the
    // lines. The first slide reads 1/6.
    g.fillText(`试驾讲解 ${i + 1}/${slides.length}`, 22, 44);
    g.fillStyle = '#1f2430';
    g.font = `bold 30px ${FONT}`;
    g.fillText(title, 22, 92);
    g.fillStyle = '#5c6370';
    g.font = `15px ${FONT}`;
    g.fillText(line, 22, 126);
    // The picture gets 480 - 160 - 6 = 314 px of height. The 6 px left at the bottom are for the
    // bar, which ffmpeg adds later.
    pictures[picture](g, 0, 160, width, height - 160 - 6);
    return c.toDataURL('image/png');
  });
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
/**
 * The argument is copied into the page and the data URLs are copied back, so the browser can be
 * closed before encoding.
 */
const slides = await page.evaluate(drawSlides, { slides: SLIDES, width: WIDTH, height: HEIGHT });
await browser.close();

const work = mkdtempSync(join(tmpdir(), 'short-video-'));
const list = [];
slides.forEach((url, i) => {
  const file = join(work, `slide-${i}.png`);
  writeFileSync(file, Buffer.from(url.split(',')[1], 'base64'));
  // Two lines per slide in the format of ffmpeg's concat list: the picture, then how long it
  // stays.
  list.push(`file '${file}'`, `duration ${SECONDS[i]}`);
});
// The concat list repeats the last picture so that it keeps its own duration.
list.push(`file '${join(work, `slide-${slides.length - 1}.png`)}'`);
writeFileSync(join(work, 'slides.txt'), list.join('\n') + '\n');

// Old segments go first. A shorter clip would not overwrite all of them, and the count at the end
// would include the leftovers.
for (const old of readdirSync(OUT)) if (old.startsWith(NAME)) rmSync(join(OUT, old));
/**
 * 62 with the values above. It sets the speed of the bar, the length of the output and the number
 * in the last message. The bar's x is -w + w*t/62: -270 at the start, so hidden, -135 at 31 s, so
 * half filled, and 0 at 62 s.
 */
const total = SECONDS.reduce((a, b) => a + b, 0);
// Input 0 is the slide list and input 1 is silence, and the two -map options refer to these
// numbers. -safe 0 allows the absolute paths in the list. Both the silence and the bar's colour
// source are endless: -t and shortest=1 end them. A key frame every 150 frames at 15 fps comes
// every 10 s, matching hls_time, because a segment can only be cut at a key frame. The arguments
// go to ffmpeg without a shell, so the filter needs no extra quoting. A failing ffmpeg throws, and
// the lines below don't run.
execFileSync(
  'ffmpeg',
  [
    ...['-v', 'error', '-y', '-f', 'concat', '-safe', '0', '-i', join(work, 'slides.txt')],
    ...['-f', 'lavfi', '-i', 'anullsrc=r=22050:cl=mono'],
    // The bar along the bottom fills as the clip plays, as in the lesson clips.
    ...['-filter_complex', `[0:v]fps=15[slides];color=c=0x2f6fd6:s=${WIDTH}x6:r=15[bar];[slides][bar]overlay=x='-w+w*t/${total}':y=H-6:eval=frame:shortest=1,format=yuv420p[v]`],
    ...['-map', '[v]', '-map', '1:a'],
    ...['-t', String(total), '-c:v', 'libx264', '-profile:v', 'baseline', '-crf', '30', '-g', '150'],
    ...['-c:a', 'aac', '-b:a', '16k'],
    ...['-f', 'hls', '-hls_time', '10', '-hls_playlist_type', 'vod', '-hls_segment_filename', join(OUT, `${NAME}-%d.m2ts`), join(OUT, `${NAME}.m3u8`)],
  ],
  { stdio: 'inherit' },
);
rmSync(work, { recursive: true });
// The hyphen after the name leaves the playlist out of the count.
console.log(`${NAME}.m3u8: ${total} s in ${readdirSync(OUT).filter((f) => f.startsWith(NAME + '-')).length} segments`);
