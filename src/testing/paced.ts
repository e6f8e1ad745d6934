import type { PacedAnswer } from '@/platform/memory/pacedAnswer';

/**
 * A 200 answer whose body arrives in the given pieces, each only when the test releases it;
 * `drop` makes the next piece fail as a connection lost midway.
 */
export function paced(texts: string[]): { answer: PacedAnswer; release(): void; drop(): void } {
  const gates = texts.map(() => {
    let open: (go: boolean) => void = () => undefined;
    return { open: (go: boolean) => open(go), passed: new Promise<boolean>((resolve) => (open = resolve)) };
  });
  let next = 0;
  async function* pieces(): AsyncIterable<string> {
    for (const [i, text] of texts.entries()) {
      if (!(await gates[i].passed)) throw { errMsg: '网络连接失败' };
      yield text;
    }
  }
  return { answer: { statusCode: 200, pieces: pieces() }, release: () => gates[next++]?.open(true), drop: () => gates[next++]?.open(false) };
}
