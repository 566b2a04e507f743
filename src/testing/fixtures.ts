// Test support that tests import (renderers, waits, fixtures): src/testing/ is its one home.

// `count` questions as the bank's file holds them: numbered, the right option moving
// through the four positions.
export function rawQuestions(count: number, prefix = 'fixture') {
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}-${i + 1}`,
    text: `Question ${i + 1}?`,
    options: ['a', 'b', 'c', 'd'],
    correctIndex: i % 4,
  }));
}
