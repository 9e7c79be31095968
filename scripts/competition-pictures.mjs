// Draws the competition pages' pictures (trophy, default exam cover, medals, podium stands, play
// sign, small icons) on a canvas in headless Chromium and writes them into src/assets.
// Run it again after changing a drawing: node scripts/competition-pictures.mjs
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const IMGS = join(ROOT, 'src/assets/imgs');

/* Runs in the page: every picture as [path under imgs, data URL]. */
function drawAll() {
  // `page.evaluate` sends only this function's source text to the browser, so every constant and
  // helper it uses has to be declared inside it; `ROOT` and `IMGS` don't exist there.
  const FONT = '"Noto Sans CJK SC", sans-serif';
  // Each picture gets a new canvas, so a fill, font or line width set for one can't leak into the
  // next.
  const canvas = (w, h) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return [c, c.getContext('2d')];
  };
  const out = [];
  // A canvas element can't be handed back to Node, but a data URL is a plain string and can.
  const save = (name, c) => out.push([name, c.toDataURL('image/png')]);
  // Light and dark shade by place, counted from 0; the medals and the stands both read it.
  const METALS = [
    ['#ffd257', '#c8901c'],
    ['#e4e8ef', '#9aa3b1'],
    ['#f0b27a', '#a7642c'],
  ];

  // Trophy of the exam header.
  {
    const [c, g] = canvas(88, 88);
    const grad = g.createLinearGradient(0, 0, 0, 88);
    grad.addColorStop(0, '#ffe08a');
    grad.addColorStop(1, '#d19a2a');
    g.fillStyle = grad;
    g.beginPath();
    g.moveTo(22, 12);
    g.lineTo(66, 12);
    g.quadraticCurveTo(66, 52, 44, 56);
    g.quadraticCurveTo(22, 52, 22, 12);
    g.fill();
    g.lineWidth = 5;
    g.strokeStyle = '#d19a2a';
    g.beginPath();
    // Angles run clockwise on a canvas: 90° to 270° passes through the left side, and the other
    // handle's 270° to 90° through the right.
    g.arc(20, 26, 10, Math.PI * 0.5, Math.PI * 1.5);
    g.stroke();
    g.beginPath();
    g.arc(68, 26, 10, Math.PI * 1.5, Math.PI * 0.5);
    g.stroke();
    // The fill is still the gradient, which is fixed to the canvas and not to the shape, so stem
    // and foot carry on the cup's shading.
    g.fillRect(39, 54, 10, 14);
    g.fillRect(28, 68, 32, 8);
    save('competition/logo.png', c);
  }

  // Default exam cover.
  {
    const [c, g] = canvas(384, 240);
    const grad = g.createLinearGradient(0, 0, 384, 240);
    grad.addColorStop(0, '#2b2b3a');
    grad.addColorStop(1, '#7a5a22');
    g.fillStyle = grad;
    g.fillRect(0, 0, 384, 240);
    g.fillStyle = '#f3dfae';
    g.font = `bold 44px ${FONT}`;
    g.textAlign = 'center';
    g.fillText('销售大赛', 192, 120);
    g.font = `22px ${FONT}`;
    g.fillText('SALES COMPETITION', 192, 165);
    save('competition/banner.png', c);
  }

  // Medals 1 to 3.
  METALS.forEach(([light, dark], i) => {
    const [c, g] = canvas(64, 64);
    // The ribbons come first because the disc, whose top is at y = 20, has to cover their lower
    // ends at y = 24.
    g.fillStyle = '#e05050';
    g.beginPath();
    g.moveTo(18, 0);
    g.lineTo(30, 0);
    g.lineTo(36, 24);
    g.lineTo(24, 24);
    g.fill();
    g.beginPath();
    g.moveTo(46, 0);
    g.lineTo(34, 0);
    g.lineTo(28, 24);
    g.lineTo(40, 24);
    g.fill();
    // The light centre sits up and left of the disc's own centre (32, 40), which gives the medal
    // its highlight.
    const grad = g.createRadialGradient(28, 36, 4, 32, 40, 22);
    grad.addColorStop(0, light);
    grad.addColorStop(1, dark);
    g.fillStyle = grad;
    g.beginPath();
    g.arc(32, 40, 20, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#fff';
    g.font = `bold 24px ${FONT}`;
    g.textAlign = 'center';
    g.fillText(String(i + 1), 32, 49);
    save(`competition/num-${i + 1}.png`, c);
  });

  // Podium stands: the first the tallest.
  const stand = (name, place, heights) => {
    const h = heights[place];
    const [c, g] = canvas(240, h);
    const [light, dark] = METALS[place];
    const grad = g.createLinearGradient(0, 0, 0, h);
    grad.addColorStop(0, light);
    grad.addColorStop(1, dark);
    g.fillStyle = grad;
    g.beginPath();
    g.moveTo(24, 0);
    g.lineTo(216, 0);
    g.lineTo(240, 24);
    g.lineTo(240, h);
    g.lineTo(0, h);
    g.lineTo(0, 24);
    g.closePath();
    g.fill();
    g.fillStyle = 'rgba(255,255,255,0.9)';
    // Numeral size and baseline follow the height: a stand of 84 gets a 38px numeral with its
    // baseline near y = 57.
    g.font = `bold ${Math.round(h * 0.45)}px ${FONT}`;
    g.textAlign = 'center';
    g.fillText(String(place + 1), 120, h * 0.68);
    save(name, c);
  };
  for (let place = 0; place < 3; place++) {
    // The same stand is saved for both folders, so a change to the heights has to be made in both
    // calls.
    stand(`competition/podium-${place + 1}.png`, place, [150, 110, 84]);
    stand(`ranking/number${place + 1}.png`, place, [150, 110, 84]);
  }

  // Play sign over a cover.
  {
    const [c, g] = canvas(96, 96);
    g.fillStyle = 'rgba(0,0,0,0.45)';
    g.beginPath();
    g.arc(48, 48, 44, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = '#fff';
    g.lineWidth = 4;
    // The circle is still the current path after the fill, so this outlines it; the ring reaches
    // radius 46 and stays inside the 96px canvas.
    g.stroke();
    g.fillStyle = '#fff';
    g.beginPath();
    g.moveTo(38, 28);
    g.lineTo(70, 48);
    g.lineTo(38, 68);
    g.closePath();
    g.fill();
    save('competition/play.png', c);
  }

  // Small grey icons: comment bubble, thumb (a heart), location pin, magnifier.
  const icon = (name, draw) => {
    const [c, g] = canvas(32, 32);
    g.strokeStyle = '#999';
    g.fillStyle = '#999';
    // Defaults that a drawing may override, as the location pin does with its fill.
    g.lineWidth = 2.5;
    draw(g);
    save(name, c);
  };
  icon('competition/comment.png', (g) => {
    g.beginPath();
    g.moveTo(6, 6);
    g.lineTo(26, 6);
    g.lineTo(26, 21);
    g.lineTo(14, 21);
    g.lineTo(8, 27);
    g.lineTo(8, 21);
    g.lineTo(6, 21);
    g.closePath();
    g.stroke();
  });
  icon('competition/like.png', (g) => {
    g.beginPath();
    // The two halves mirror each other about x = 16, starting and ending at the bottom tip.
    g.moveTo(16, 27);
    g.bezierCurveTo(2, 17, 4, 5, 12, 6);
    g.bezierCurveTo(14, 6, 16, 9, 16, 10);
    g.bezierCurveTo(16, 9, 18, 6, 20, 6);
    g.bezierCurveTo(28, 5, 30, 17, 16, 27);
    g.stroke();
  });
  icon('competition/location.png', (g) => {
    g.fillStyle = '#d9a43b';
    g.beginPath();
    // Goes over the top from (7, 12) to (25, 12); the line to (16, 30) and the closing edge form
    // the point.
    g.arc(16, 12, 9, Math.PI, 0);
    g.lineTo(16, 30);
    g.closePath();
    g.fill();
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(16, 12, 3.5, 0, Math.PI * 2);
    g.fill();
  });
  icon('competition/search.png', (g) => {
    g.beginPath();
    g.arc(14, 14, 9, 0, Math.PI * 2);
    g.stroke();
    g.beginPath();
    g.moveTo(21, 21);
    g.lineTo(28, 28);
    g.stroke();
  });
  return out;
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.setContent('<p style="font-family: \'Noto Sans CJK SC\'">大赛</p>');
  // Canvas text doesn't wait for a font that is still loading; it is drawn with a fallback.
  await page.evaluate(() => document.fonts.ready);
  // All the drawings finish before the first write, so an error in one leaves the existing files
  // untouched.
  const pictures = await page.evaluate(drawAll);
  for (const [name, url] of pictures) {
    const file = join(IMGS, name);
    // The names carry a subfolder, such as `ranking/number1.png`, which may not exist yet.
    mkdirSync(dirname(file), { recursive: true });
    // Only the part after the comma is base64; what precedes it is the data URL's header.
    writeFileSync(file, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
  }
  console.log(`${pictures.length} pictures written`);
} finally {
  await browser.close();
}
