// The persistent store both twins provide: strings under string keys.
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  getItems(keys: readonly string[]): Promise<(string | null)[]>;
  setItem(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  removeItems(keys: readonly string[]): Promise<void>;
};
