// Test support that tests import (renderers, waits, fixtures): src/testing/ is its one home.
import { act } from '@testing-library/react-native';

// The real setImmediate, taken when this module loads, before any test installs
// fake timers.
const realSetImmediate = globalThis.setImmediate;

// Lets every pending promise callback run, however many awaits deep: Node runs a
// macrotask only once the microtask queue is empty.
export function settle(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(() => resolve()));
}

// the same inside a React test: then React draws what the callbacks changed
export async function flush(): Promise<void> {
  await act(() => settle());
}
