/** The persistent key-value store of texts. Failures reach the caller. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  getMany(keys: readonly string[]): Promise<Record<string, string | null>>;
  set(key: string, value: string): Promise<void>;
  /** Several entries in one write. */
  setMany(entries: Readonly<Record<string, string>>): Promise<void>;
  remove(key: string): Promise<void>;
}
