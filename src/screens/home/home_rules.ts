import { gradients, type GradientPair } from '../../theme';

export const categories: readonly string[] = [
  'Norvelia Capital and Major Cities',
  'Norvelia Culture and Traditions',
  'Norvelia Economy',
  'Norvelia General Knowledge',
  'Norvelia Geography',
  'Norvelia History',
  'Norvelia Languages and Religion',
  'Norvelia Politics and Government',
  'Norvelia Population and Demographics',
  'Norvelia Tourism and Landmarks',
];

const cardGradients: readonly GradientPair[] = gradients.categoryCards;

export const FIRST_AD_POSITION = 5;
export const AD_POSITION_STEP = 10;

export function calculateAdPositions(categoryCount: number): number[] {
  const positions: number[] = [];
  for (let p = FIRST_AD_POSITION; p <= categoryCount; p += AD_POSITION_STEP) positions.push(p);
  return positions;
}

export type HomeItem =
  { kind: 'ad'; adIndex: number } | { kind: 'category'; categoryIndex: number } | { kind: 'empty' };

// What sits at list position p. The mapping never depends on whether an ad has loaded.
export function homeItemAt(
  position: number,
  adPositions: readonly number[],
  categoryCount: number,
): HomeItem {
  const adIndex = adPositions.indexOf(position);
  if (adIndex >= 0) return { kind: 'ad', adIndex };
  const adsBefore = adPositions.filter((p) => p < position).length;
  const categoryIndex = position - adsBefore;
  return categoryIndex < categoryCount ? { kind: 'category', categoryIndex } : { kind: 'empty' };
}

// `pairs`: the look's card gradients (darker under high contrast)
export function cardGradient(
  categoryIndex: number,
  pairs: readonly GradientPair[] = cardGradients,
): GradientPair {
  return pairs[categoryIndex % pairs.length];
}

// said once the privacy options form has closed
export const PRIVACY_CHOICES_SAVED = 'Privacy choices saved';
