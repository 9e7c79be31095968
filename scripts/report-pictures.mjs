// Draws the staff-efficiency report's pictures (quadrant themes, arrow, rank icon, model
// diagram, default avatar) on a canvas in headless Chromium and writes them into src/assets.
// Run it again after changing a drawing: node scripts/report-pictures.mjs
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Every picture except the avatar goes here, under the name that drawAll gives it.
 */
const REPORT = join(ROOT, 'src/assets/imgs/pe-ranking');
/**
 * The avatar is the one picture kept outside REPORT. The write loop finds it by the name
 * 'default-avatar.png', so that name must stay the same in both places.
 */
const AVATAR = join(ROOT, 'src/assets/imgs/new_version/mine/default-avatar.png');

/* Runs in the page: every picture as [name, data URL]. */
function drawAll() {
  // page.evaluate sends the function to the browser as text, so it can't see ROOT, REPORT or the
  // imports. Whatever it needs has to be declared inside it.
  const FONT = '"Noto Sans CJK SC", "Noto Serif CJK SC", sans-serif';
  // Returns the element with its context: the context is for drawing, the element for toDataURL at
  // the end.
  const canvas = (w, h) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return [c, c.getContext('2d')];
  };
  // Only traces the outline; the caller then fills, strokes or clips it. The path starts r to the
  // right of the corner so that the last arcTo ends where it began. The radius must fit within
  // half the shorter side.
  const rounded = (g, x, y, w, h, r) => {
    g.beginPath();
    g.moveTo(x + r, y);
    g.arcTo(x + w, y, x + w, y + h, r);
    g.arcTo(x + w, y + h, x, y + h, r);
    g.arcTo(x, y + h, x, y, r);
    g.arcTo(x, y, x + w, y, r);
    g.closePath();
  };
  const out = [];
  // The third value of a cell is an index into soft, so the four entries and their order matter.
  // soft[2] also colours the border and the corner ring of each card.
  const themes = {
    blue: { main: '#2f6bff', dark: '#1c3f99', soft: ['#eef3ff', '#dbe6ff', '#c8d9ff', '#e4ecff'], back: '#f7f9ff', line: '#9db9ff' },
    red: { main: '#ff364b', dark: '#a3172a', soft: ['#fff1f2', '#ffdfe2', '#ffccd1', '#ffe7ea'], back: '#fff8f8', line: '#ffadb6' },
  };
  const cells = [
    // name, label, which tint, label at the top (upper cells) or the bottom
    ['left-top', '高效率低效能', 1, true],
    ['right-top', '高效率高效能', 2, true],
    ['left-bottom', '低效率低效能', 0, false],
    ['right-bottom', '低效率高效能', 3, false],
  ];
  // A theme gives six pictures: the background, four cards and the centre disc. The two themes and
  // the four single pictures below make 16.
  for (const [theme, t] of Object.entries(themes)) {
    // Background: the axes cross at 47 % across and 53 % down.
    {
      const S = 700;
      const [c, g] = canvas(S, S);
      rounded(g, 0, 0, S, S, 28);
      g.fillStyle = t.back;
      g.fill();
      g.fillStyle = t.line;
      // The dots run from 28 to 672 in steps of 28, 24 each way, so none lands on the edge.
      for (let x = 28; x < S; x += 28) for (let y = 28; y < S; y += 28) g.fillRect(x, y, 2, 2);
      const cx = S * 0.47;
      const cy = S * 0.53;
      g.strokeStyle = t.main;
      g.fillStyle = t.main;
      g.lineWidth = 4;
      g.beginPath();
      g.moveTo(cx, S * 0.985);
      // The shaft ends inside the arrowhead drawn next: it stops at y = 45.5, while the head
      // reaches from its tip at 31.5 to its base at 52.5. That leaves no gap and keeps the blunt
      // line end from showing past the tip. The horizontal axis is built alike.
      g.lineTo(cx, S * 0.065);
      g.moveTo(S * 0.015, cy);
      g.lineTo(S * 0.91, cy);
      g.stroke();
      g.beginPath();
      g.moveTo(cx, S * 0.045);
      g.lineTo(cx - 12, S * 0.075);
      g.lineTo(cx + 12, S * 0.075);
      g.fill();
      g.beginPath();
      g.moveTo(S * 0.93, cy);
      g.lineTo(S * 0.9, cy - 12);
      g.lineTo(S * 0.9, cy + 12);
      g.fill();
      out.push([`${theme}-bg.png`, c.toDataURL('image/png')]);
    }
    for (const [name, label, tint, top] of cells) {
      const S = 308;
      const [c, g] = canvas(S, S);
      const grad = g.createLinearGradient(0, 0, S, S);
      grad.addColorStop(0, '#ffffff');
      grad.addColorStop(1, t.soft[tint]);
      // The inset of 6 leaves room for the border, half of whose 3 px falls outside the path.
      rounded(g, 6, 6, S - 12, S - 12, 26);
      g.fillStyle = grad;
      g.fill();
      g.lineWidth = 3;
      g.strokeStyle = t.soft[2];
      g.stroke();
      // A soft ring in the outer corner, inside the card.
      const ox = name.includes('left') ? 40 : S - 40;
      // For 'left-top' the ring's centre is (40, 40). With a radius of 54 it reaches past the
      // card's edge, which is why the clip below is needed.
      const oy = top ? 40 : S - 40;
      // The restore after the ring drops both the clip and the 0.35 opacity; without it the label
      // would be drawn faint.
      g.save();
      rounded(g, 6, 6, S - 12, S - 12, 26);
      g.clip();
      g.beginPath();
      g.arc(ox, oy, 54, 0, Math.PI * 2);
      g.fillStyle = t.soft[2];
      g.globalAlpha = 0.35;
      g.fill();
      g.restore();
      g.font = `bold 30px ${FONT}`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillStyle = t.dark;
      g.fillText(label, S / 2, top ? 52 : S - 52);
      out.push([`${theme}-${name}.png`, c.toDataURL('image/png')]);
    }
    {
      const S = 140;
      const [c, g] = canvas(S, S);
      const grad = g.createRadialGradient(S / 2, S / 2, 8, S / 2, S / 2, S / 2);
      grad.addColorStop(0, t.main);
      grad.addColorStop(1, t.dark);
      g.beginPath();
      // The radius is 64 and the stroke adds 4 outside it, so the white rim ends at 68, within the
      // 70 available.
      g.arc(S / 2, S / 2, S / 2 - 6, 0, Math.PI * 2);
      g.fillStyle = grad;
      g.fill();
      g.lineWidth = 8;
      g.strokeStyle = '#ffffff';
      g.stroke();
      g.font = `bold 30px ${FONT}`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillStyle = '#ffffff';
      g.fillText('人效', S / 2, S / 2 + 2);
      out.push([`${theme}-center.png`, c.toDataURL('image/png')]);
    }
  }
  {
    const [c, g] = canvas(36, 36);
    g.strokeStyle = '#2f6bff';
    g.lineWidth = 4;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    // Two chevrons side by side, with their points at x = 17 and x = 27.
    for (const x of [8, 18]) {
      g.beginPath();
      g.moveTo(x, 9);
      g.lineTo(x + 9, 18);
      g.lineTo(x, 27);
      g.stroke();
    }
    out.push(['arrow.png', c.toDataURL('image/png')]);
  }
  {
    const [c, g] = canvas(32, 32);
    g.fillStyle = '#ff6b6b';
    g.beginPath();
    g.moveTo(9, 2);
    g.lineTo(15, 14);
    g.lineTo(11, 16);
    g.lineTo(5, 4);
    g.fill();
    g.fillStyle = '#2f6bff';
    g.beginPath();
    g.moveTo(23, 2);
    g.lineTo(17, 14);
    g.lineTo(21, 16);
    g.lineTo(27, 4);
    g.fill();
    const grad = g.createLinearGradient(6, 12, 26, 30);
    grad.addColorStop(0, '#ffd86b');
    grad.addColorStop(1, '#f5a623');
    // The disc comes after the two ribbons so that it covers their lower ends: they reach y = 16
    // and the disc starts at y = 11.
    g.beginPath();
    g.arc(16, 21, 10, 0, Math.PI * 2);
    g.fillStyle = grad;
    g.fill();
    g.fillStyle = '#ffffff';
    g.beginPath();
    // A five-pointed star: ten points 36 degrees apart, starting straight up, on radii of 5.6 and
    // 2.4 in turn. The first is (16, 15.4). On an empty path lineTo acts as moveTo, so no separate
    // start is needed.
    for (let i = 0; i < 10; i++) {
      const r = i % 2 ? 2.4 : 5.6;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      g.lineTo(16 + r * Math.cos(a), 21 + r * Math.sin(a));
    }
    g.fill();
    out.push(['rank-icon.png', c.toDataURL('image/png')]);
  }
  {
    // The model: process data gives 效率, result data gives 效能; both place each person in a group.
    const W = 750;
    const H = 520;
    const [c, g] = canvas(W, H);
    g.fillStyle = '#ffffff';
    // JPEG has no transparency, and unpainted canvas would come out black.
    g.fillRect(0, 0, W, H);
    const box = (x, y, w, h, fill, text, color, size = 26) => {
      rounded(g, x, y, w, h, 16);
      g.fillStyle = fill;
      g.fill();
      g.fillStyle = color;
      g.font = `bold ${size}px ${FONT}`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      const lines = text.split('\n');
      // Centres the block of lines on the box. Two lines at size 24 are 32 apart, so they sit 16
      // above and 16 below the middle.
      lines.forEach((line, i) => g.fillText(line, x + w / 2, y + h / 2 + (i - (lines.length - 1) / 2) * (size + 8)));
    };
    const arrow = (x1, y1, x2, y2) => {
      g.strokeStyle = '#9db9ff';
      g.fillStyle = '#9db9ff';
      g.lineWidth = 4;
      g.beginPath();
      g.moveTo(x1, y1);
      g.lineTo(x2, y2);
      g.stroke();
      // The head is turned to the line's direction: its tip lies 4 past the end point and its two
      // back corners 14 behind it, 0.45 radians to either side.
      const a = Math.atan2(y2 - y1, x2 - x1);
      g.beginPath();
      g.moveTo(x2 + 4 * Math.cos(a), y2 + 4 * Math.sin(a));
      g.lineTo(x2 - 14 * Math.cos(a - 0.45), y2 - 14 * Math.sin(a - 0.45));
      g.lineTo(x2 - 14 * Math.cos(a + 0.45), y2 - 14 * Math.sin(a + 0.45));
      g.fill();
    };
    box(30, 30, 320, 100, '#eef3ff', '销售过程数据\n邀约、到店、试驾、成交', '#1c3f99', 24);
    box(400, 30, 320, 100, '#fff1f2', '销售结果数据\n有效实销量', '#a3172a', 24);
    box(30, 190, 320, 90, '#2f6bff', '效率（近30天加权效率值）', '#ffffff', 24);
    box(400, 190, 320, 90, '#ff364b', '效能（有效实销）', '#ffffff', 24);
    arrow(190, 134, 190, 184);
    arrow(560, 134, 560, 184);
    box(165, 340, 420, 70, '#1d2b4f', '人效分析模型', '#ffffff', 28);
    arrow(190, 284, 300, 334);
    arrow(560, 284, 450, 334);
    arrow(375, 414, 375, 444);
    const groups = ['高效率高效能', '高效率低效能', '低效率高效能', '低效率低效能', '普通'];
    // Boxes 134 wide at steps of 144 leave gaps of 10, and the fifth ends at 730 of 750. The last
    // group gets the grey fill.
    groups.forEach((name, i) => box(20 + i * 144, 450, 134, 52, i === 4 ? '#f1f3f7' : '#e4ecff', name, '#1d2b4f', 19));
    out.push(['model.jpg', c.toDataURL('image/jpeg', 0.9)]);
  }
  {
    const S = 120;
    const [c, g] = canvas(S, S);
    g.beginPath();
    g.arc(S / 2, S / 2, S / 2, 0, Math.PI * 2);
    g.fillStyle = '#dfe4ee';
    g.fill();
    g.save();
    // The clip reuses the disc's path. The shoulders' ellipse reaches down to y = 146, beyond the
    // canvas, and is cut to the round edge.
    g.clip();
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(S / 2, 48, 22, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    g.ellipse(S / 2, 112, 40, 34, 0, 0, Math.PI * 2);
    g.fill();
    g.restore();
    out.push(['default-avatar.png', c.toDataURL('image/png')]);
  }
  return out;
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.setContent('<p style="font-family: \'Noto Sans CJK SC\'">效率</p>');
  // Text in the wanted font is on the page first, and drawing waits until the page's fonts are
  // ready.
  await page.evaluate(() => document.fonts.ready);
  const pictures = await page.evaluate(drawAll);
  mkdirSync(REPORT, { recursive: true });
  mkdirSync(dirname(AVATAR), { recursive: true });
  for (const [name, url] of pictures) {
    const file = name === 'default-avatar.png' ? AVATAR : join(REPORT, name);
    // The base64 data starts after the first comma of the data URL.
    writeFileSync(file, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
  }
  console.log(`${pictures.length} pictures written`);
} finally {
  // Runs after a failed drawing or write too, so no browser process is left behind.
  await browser.close();
}
