import { ABORTED } from '@/platform/http';
import { DataItems } from '@/platform/dataItems';

/**
 * Characters read at a time. A fast link hands over much of a long list in one piece; read in
 * slices, its first rows are drawn before the rest is read (a short first slice: a screenful),
 * and no slice holds the page for long.
 */
const FIRST_SLICE = 8_192;
const SLICE = 65_536;

/** Until the next frame has been drawn. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/** Until the tasks already waiting (a tap, a frame) have run; unlike a timer, never held back. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(undefined);
  });
}

/**
 * Reads the body through its stream, handing on the `data` list's elements as they complete: the
 * first rows are given a frame to be drawn in before the rest is read. Nothing more is read once
 * the request is stopped.
 */
export async function readItems(res: Response, onItems: (items: unknown[]) => void, signal: AbortSignal | undefined): Promise<unknown> {
  let handed = false;
  let drawn = false;
  const items = new DataItems((found) => {
    handed = true;
    onItems(found);
  });
  const decoder = new TextDecoder();
  const body = res.body!.getReader();
  for (let done = false; !done; ) {
    const read = await body.read();
    if (signal?.aborted) throw ABORTED;
    done = read.done;
    const text = done ? decoder.decode() : decoder.decode(read.value, { stream: true });
    for (let at = 0; at < text.length; ) {
      if (at > 0) await nextTask();
      if (signal?.aborted) throw ABORTED;
      const slice = drawn ? SLICE : FIRST_SLICE;
      items.push(text.slice(at, at + slice));
      at += slice;
      if (handed && !drawn) {
        drawn = true;
        await nextFrame();
      }
    }
  }
  return items.body();
}
