// Draws the entry page's tile pictures of the staff-efficiency report (an icon and a caption
// per tile, double resolution) on a canvas in headless Chromium and writes them into
// src/assets/imgs/pe-ranking. Run it again after changing a drawing: node scripts/report-tiles.mjs
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const REPORT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src/assets/imgs/pe-ranking');

/* Runs in the page: every picture as [name, data URL]. */
function drawAll() {
  const FONT = '"Noto Sans CJK SC", sans-serif';
  const out = [];
  const tiles = [
    // caption, what the icon draws
    ['个人榜', 'person'],
    ['体系榜', 'system'],
    ['大区榜', 'region'],
  ];
  tiles.forEach(([caption, kind], i) => {
    {
      const S = 112;
      const c = document.createElement('canvas');
      c.width = S;
      c.height = S;
      const g = c.getContext('2d');
      g.fillStyle = 'rgba(255,255,255,0.28)';
      g.beginPath();
      g.arc(S / 2, S / 2, 54, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#ffffff';
      g.beginPath();
      g.arc(S / 2, S / 2, 42, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = 'rgba(29,43,79,0.8)';
      if (kind === 'person') {
        g.beginPath();
        g.arc(56, 44, 12, 0, Math.PI * 2);
        g.fill();
        g.beginPath();
        g.ellipse(56, 78, 22, 14, 0, Math.PI, 0);
        g.fill();
      } else if (kind === 'system') {
        for (const [x, h] of [[34, 30], [50, 44], [66, 36]]) g.fillRect(x, 80 - h, 12, h);
        g.fillRect(30, 80, 52, 4);
      } else {
        g.beginPath();
        g.arc(56, 48, 16, Math.PI, 0);
        g.lineTo(56, 82);
        g.closePath();
        g.fill();
        g.fillStyle = '#ffffff';
        g.beginPath();
        g.arc(56, 48, 6, 0, Math.PI * 2);
        g.fill();
      }
      out.push([`icon-${i + 1}.png`, c.toDataURL('image/png')]);
    }
    {
      const c = document.createElement('canvas');
      c.width = 200;
      c.height = 68;
      const g = c.getContext('2d');
      g.font = `bold 56px ${FONT}`;
      g.fillStyle = '#ffffff';
      g.textBaseline = 'middle';
      g.fillText(caption, 4, 36);
      out.push([`text-${i + 1}.png`, c.toDataURL('image/png')]);
    }
  });
  return out;
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.setContent('<p style="font-family: \'Noto Sans CJK SC\'; font-weight: bold">个人榜体系大区</p>');
  await page.evaluate(() => document.fonts.ready);
  const pictures = await page.evaluate(drawAll);
  for (const [name, url] of pictures) writeFileSync(join(REPORT, name), Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
  console.log(`${pictures.length} pictures written`);
} finally {
  await browser.close();
}
