import { extractGlyphs } from './glyphs';
import type { PictureJob } from './kit';
import { renderPng } from './render';
import { charactersOf, textToPaths } from './textToPaths';

const IN_FLIGHT = 8;

/** Renders every picture to PNG, a few at a time, and hands each to `save` as it is done. */
export async function drawPictures<Job extends PictureJob>(jobs: Job[], save: (job: Job, png: Buffer) => void): Promise<void> {
  if (jobs.length === 0) return;
  const glyphs = extractGlyphs(charactersOf(jobs.map((job) => job.svg)));
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < jobs.length) {
      const job = jobs[next];
      next += 1;
      save(job, await renderPng(textToPaths(job.svg, glyphs)));
    }
  };
  await Promise.all(Array.from({ length: Math.min(IN_FLIGHT, jobs.length) }, worker));
}
