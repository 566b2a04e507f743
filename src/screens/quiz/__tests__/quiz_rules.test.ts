import { lifelineCaption } from '../quiz_rules';

test.each([
  ['50:50', 1, '50:50 (1)'],
  ['50:50', 3, '50:50 (3)'],
  ['Answer', 0, 'Answer (video Ad)'],
  ['Answer', 2, 'Answer (2)'],
])('the %s button with %i left reads "%s"', (label, count, caption) => {
  expect(lifelineCaption(label, count)).toBe(caption);
});
