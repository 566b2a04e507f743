import type { KeyValueStore } from './key_value_port';

// The web twin: the page's localStorage, read and written as AsyncStorage's web
// build does (the same keys, a failure rejects), without its merge helpers, which
// would ride in the first chunk now that the settings are read at start-up.
function attempt<T>(work: () => T): Promise<T> {
  return new Promise((resolve) => resolve(work()));
}

export const keyValueStore: KeyValueStore = {
  getItem: (key) => attempt(() => window.localStorage.getItem(key)),
  getItems: (keys) =>
    Promise.all(keys.map((key) => attempt(() => window.localStorage.getItem(key)))),
  setItem: (key, value) => attempt(() => window.localStorage.setItem(key, value)),
  getAllKeys: () =>
    attempt(() =>
      Array.from(
        { length: window.localStorage.length },
        (_, i) => window.localStorage.key(i) ?? '',
      ),
    ),
  removeItems: (keys) =>
    Promise.all(keys.map((key) => attempt(() => window.localStorage.removeItem(key)))).then(
      () => {},
    ),
  // The browser tells every other tab of the origin about a write; a key of null is a
  // clear of the whole store.
  subscribe(key, listener) {
    const heard = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      if (event.key === key) listener(event.newValue);
      else if (event.key === null) listener(null);
    };
    window.addEventListener('storage', heard);
    return () => window.removeEventListener('storage', heard);
  },
};
