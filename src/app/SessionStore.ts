import type { StoragePlatform } from '@/platform/storage';
import type { StorageKey, StoredRecords } from './records';

/** Typed access to the app's storage keys; a missing key reads as ''. */
export class SessionStore {
  constructor(private readonly storage: StoragePlatform) {}

  get<K extends StorageKey>(key: K): StoredRecords[K] | '' {
    const value = this.storage.get(key);
    return value === undefined || value === null ? '' : (value as StoredRecords[K]);
  }

  set<K extends StorageKey>(key: K, value: StoredRecords[K]): void {
    this.storage.set(key, value);
  }

  /** A write nobody waits on (the address-form hand-over). */
  setAsync<K extends StorageKey>(key: K, value: StoredRecords[K]): void {
    this.storage.setAsync(key, value);
  }

  clearAll(): void {
    this.storage.clear();
  }

  /** The stored user record, or undefined before sign-in. */
  user(): StoredRecords['user_info'] | undefined {
    const user = this.get('user_info');
    return user && typeof user === 'object' ? user : undefined;
  }

  /** The product-recommendation flag; an empty value counts as 1. */
  recommendFlag(): number {
    const flag = this.get('goods-recommend-flag');
    return flag === '' ? 1 : Number(flag);
  }
}
