import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from './context';
import { sweepGuestUploads } from './guestUploads';

/** How often the service clears what has run out. */
export const SWEEP_EVERY_MS = 10 * 60 * 1000;

function sweep(app: FastifyInstance, ctx: ServiceContext): void {
  try {
    ctx.throttle.sweep(ctx.limits);
    sweepGuestUploads(ctx);
  } catch (error) {
    app.log.error({ err: error }, 'sweep failed');
  }
}

/** Clears the limits' old counts and the guest pictures past their day: at start, then every ten minutes. */
export function startHousekeeping(app: FastifyInstance, ctx: ServiceContext): void {
  sweep(app, ctx);
  const timer = setInterval(() => sweep(app, ctx), SWEEP_EVERY_MS);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
