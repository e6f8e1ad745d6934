/** The device's synchronous key-value storage of structured values. */
export interface StoragePlatform {
  /** The stored value, or undefined when the key holds nothing. */
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  /** Same as set, for writes nobody waits on. */
  setAsync(key: string, value: unknown): void;
  clear(): void;
}
