// Records the new-user video (service/seed/home/new-user.webm) from a canvas in Chromium: five
// scenes of two seconds, the step counter and progress at the top, where the player's controls
// at the bottom never cover them. Run `npx tsx scripts/record-new-user-video.ts` after changing a
// scene and commit the file it writes.

import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from './chromiumPath';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'service', 'seed', 'home', 'new-user.webm');
const SCENES = [
  ['欢迎来到云禾购', '药店采购 一站直达'],
  ['浏览采购商城', '分类 搜索 活动 一目了然'],
  ['加入购物车', '满额包邮 活动自动计算'],
  ['在线下单支付', '微信 支付宝 对公转账'],
  ['订单全程可查', '物流 质检报告 发票'],
];

/** Runs in the page: draws the scenes on a 360 × 640 canvas and records them as WebM, in base64. */
function record(scenes: string[][]): Promise<string> {
  const W = 360;
  const H = 640;
  const SCENE_MS = 2000;
  const canvas = document.createElement('canvas');
  canvas.width = W;
  canvas.height = H;
  const g = canvas.getContext('2d')!;
  const font = (px: number, weight = 'normal') => `${weight} ${px}px "Noto Sans CJK SC", "PingFang SC", sans-serif`;

  function frame(t: number): void {
    const index = Math.min(scenes.length - 1, Math.floor(t / SCENE_MS));
    const within = (t - index * SCENE_MS) / SCENE_MS;
    g.fillStyle = '#009B9D';
    g.fillRect(0, 0, W, H);
    g.fillStyle = 'rgba(255, 255, 255, 0.12)';
    g.beginPath();
    g.arc(300 - within * 10, 160 + index * 6, 110, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    g.arc(60 + within * 10, 560 - index * 6, 90, 0, Math.PI * 2);
    g.fill();
    // The counter and the progress of the whole clip, at the top.
    g.textAlign = 'center';
    g.fillStyle = 'rgba(255, 255, 255, 0.9)';
    g.font = font(15);
    g.fillText(`${index + 1} / ${scenes.length}`, W / 2, 44);
    g.fillStyle = 'rgba(255, 255, 255, 0.35)';
    g.fillRect(40, 58, W - 80, 3);
    g.fillStyle = '#FFFFFF';
    g.fillRect(40, 58, (W - 80) * Math.min(1, t / (SCENE_MS * scenes.length)), 3);
    // The first scene is whole from its first frame, which the player shows before it plays.
    const shown = index === 0 ? 1 : Math.min(1, within * 4);
    g.globalAlpha = shown;
    g.fillStyle = '#FFFFFF';
    g.font = font(30, 'bold');
    g.fillText(scenes[index][0], W / 2, 300 - (1 - shown) * 12);
    g.font = font(18);
    g.fillText(scenes[index][1], W / 2, 348 - (1 - shown) * 12);
    g.globalAlpha = 1;
  }

  return new Promise((resolve, reject) => {
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 300_000 });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    recorder.onerror = () => reject(new Error('recording failed'));
    recorder.onstop = async () => {
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      resolve(btoa(text));
    };
    frame(0);
    const start = performance.now();
    recorder.start();
    const tick = () => {
      const t = performance.now() - start;
      frame(t);
      if (t < SCENE_MS * scenes.length) requestAnimationFrame(tick);
      else recorder.stop();
    };
    requestAnimationFrame(tick);
  });
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  // tsx keeps the names of the functions it compiles through a helper that the page lacks.
  await page.addInitScript('window.__name = (f) => f');
  await page.goto('about:blank');
  const video = await page.evaluate(record, SCENES);
  writeFileSync(OUT, Buffer.from(video, 'base64'));
  console.log(`recorded ${OUT}`);
} finally {
  await browser.close();
}
