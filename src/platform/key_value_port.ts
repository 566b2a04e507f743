// The persistent store both twins provide: strings under string keys.
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  getItems(keys: readonly string[]): Promise<(string | null)[]>;
  setItem(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  removeItems(keys: readonly string[]): Promise<void>;
  // Hears the value another writer (a second tab of the web build) stored under `key`;
  // the app's own writes are not heard. Returns the unsubscribe.
  subscribe(key: string, listener: (value: string | null) => void): () => void;
};
