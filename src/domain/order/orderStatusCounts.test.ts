/*
 * Checks that readOrderStatusCounts turns loosely typed fields into whole counts of zero or more,
 * and that input which is no record gives undefined, not zeros.
 */
import { describe, expect, it } from 'vitest';
import { readOrderStatusCounts } from './orderStatusCounts';

describe('the order counts of the Mine tab', () => {
  it.each([
    ['whole numbers, from numbers or text', { obligationNum: 100, goodsWaitingToBeSentNum: '3', waitForReceivingNum: 2.7, canceledNum: 0 }, [100, 3, 2, 0]],
    ['counts that are not numbers, negative or missing', { obligationNum: 'many', goodsWaitingToBeSentNum: -1, waitForReceivingNum: ' ', canceledNum: null }, [0, 0, 0, 0]],
    ['an empty record', {}, [0, 0, 0, 0]],
  ])('reads %s', (_, data, counts) => {
    const read = readOrderStatusCounts(data);
    expect([read?.obligationNum, read?.goodsWaitingToBeSentNum, read?.waitForReceivingNum, read?.canceledNum]).toEqual(counts);
  });

  // Each value sits in its own array because it.each spreads array rows into arguments; unwrapped,
  // [1, 2] would arrive as 1.
  it.each([[null], [[1, 2]], ['3']])('reads %j as no counts', (data) => {
    expect(readOrderStatusCounts(data)).toBeUndefined();
  });
});
