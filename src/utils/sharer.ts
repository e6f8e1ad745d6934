/**
 * The sign-in payload as it goes to the service, with the sharer's user code when one is known.
 * This client receives no sharer code (no shared link carries one into it), so the payload goes out
 * as a copy with exactly its own fields.
 */
export function dataAddSharerUserCode<T extends object>(payload: T): T {
  return { ...payload };
}
