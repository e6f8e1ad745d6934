import type { ResponseEnvelope } from '@/utils/api/envelope';

/**
 * Why a screen's first load brought no record: `missing` when the service answered success
 * without one (null, or data of another type), `failed` when the request failed or was refused
 * (the request channel has told the buyer why).
 */
export function firstLoadFailure(answer: ResponseEnvelope | undefined): { missing: boolean; failed: boolean } {
  const answered = answer?.code === 0;
  return { missing: answered, failed: !answered };
}
