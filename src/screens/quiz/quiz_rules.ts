import { isCorrectChoice, type Question } from '../../models/question';
import type { FitStep } from '../../widgets/fit_text';

export const COUNTDOWN_SECONDS = 15;
export const NEXT_STEP_DELAY_MS = 1000;
export const MISTAKES_FOR_DIALOG = 3;
export const NO_VIDEO_ADS_MESSAGE = 'No video ads available';
export const TIMES_UP_TEXT = "Time's up";

export const MISTAKE_DIALOG = {
  title: 'You made 3 mistakes 😟',
  body: 'Choose an option to continue',
  endLevel: 'End Level',
  watchAd: 'Watch a Video ad',
} as const;

export const FIFTY_FIFTY_LABEL = '50:50';
export const ANSWER_LABEL = 'Answer';

export function quizTitle(category: string, level: number): string {
  return `${category} • Level ${level}`;
}

// the question card's heading: its number in the level, then its text
export function questionHeading(index: number, text: string): string {
  return `Q${index + 1}. ${text}`;
}

export function countdownLabel(secondsLeft: number): string {
  return `${secondsLeft} seconds left`;
}

export function lifelineCaption(label: string, count: number): string {
  return count < 1 ? `${label} (video Ad)` : `${label} (${count})`;
}

// what a screen reader hears: the count, or what a press will do once none is left
export function lifelineAccessibilityLabel(label: string, count: number): string {
  return count < 1 ? `${label}, watch a video ad for more` : `${label}, ${count} left`;
}

// "Answer (video Ad)" is wider than half a 360 dp screen at 15 sp: the caption
// steps down to stay on one line.
export const CAPTION_STEPS: readonly FitStep[] = [
  ...[15, 14, 13, 12, 11, 10].map((fontSize) => ({ fontSize, lineHeight: 20, maxLines: 1 })),
  { fontSize: 10, lineHeight: 20, maxLines: Infinity },
];

// a uniform shuffle (Fisher–Yates) drawing from `random`
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

// How the tile of option `index` shows: once an option is picked, the picked one and
// the right one take their answer colours; a timeout picks none and colours none.
export function optionTile(question: Question, index: number, selectedOption: number | null) {
  const isCorrect = isCorrectChoice(question, index);
  const showResult = selectedOption !== null && (selectedOption === index || isCorrect);
  return { isCorrect, showResult, isPicked: selectedOption === index };
}
