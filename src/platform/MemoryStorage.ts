import type { KeyValueStorage } from './types';

/** Storage that lasts as long as the page: for protected values where nothing safe can keep them. */
export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }

  async multiRemove(keys: string[]): Promise<void> {
    keys.forEach((key) => this.items.delete(key));
  }
}
