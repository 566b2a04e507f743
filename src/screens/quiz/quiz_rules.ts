import { isCorrectChoice, type Question } from '../../models/question';
import { DAILY_TITLE, PRACTICE_TITLE, type QuizMode } from '../../models/quiz_mode';
import type { FitStep } from '../../widgets/fit_text';

export const COUNTDOWN_SECONDS = 15;
export const NEXT_STEP_DELAY_MS = 1000;
export const MISTAKES_FOR_DIALOG = 3;
// a second press of one lifeline this soon after a use is the same tap twice
export const LIFELINE_REPEAT_GUARD_MS = 800;
export const NO_VIDEO_ADS_MESSAGE = 'No video ads available';
export const VIDEO_CLOSED_EARLY_MESSAGE = 'No reward: the video was closed early';
export const VIDEO_NOT_SHOWN_MESSAGE = 'The video could not be shown';
// a tile tap this soon after a question came into view was meant for what lay there before
export const TAP_GUARD_MS = 300;
export const TIMES_UP_TEXT = "Time's up";
export const CORRECT_ANNOUNCEMENT = 'Correct';

// What the screen reader says once a question is judged: `picked` is the option
// chosen, null after a timeout.
export function judgedAnnouncement(question: Question, picked: number | null): string {
  if (picked !== null && isCorrectChoice(question, picked)) return CORRECT_ANNOUNCEMENT;
  const answer = question.options[question.correctIndex];
  return picked === null
    ? `${TIMES_UP_TEXT}. The answer is ${answer}`
    : `Wrong. The answer is ${answer}`;
}

export const MISTAKE_DIALOG = {
  title: 'You made 3 mistakes 😟',
  body: 'Choose an option to continue',
  endLevel: 'End Level',
  watchAd: 'Watch a Video ad',
} as const;

// the dialog's way out says what it ends
export function endLabelFor(mode: QuizMode): string {
  if (mode.kind === 'practice') return 'End Practice';
  if (mode.kind === 'daily') return 'End Challenge';
  return MISTAKE_DIALOG.endLevel;
}

export const LEAVE_DIALOG = {
  title: "Leave today's challenge?",
  body: 'Your answers so far are kept. You can come back today and go on.',
  keepPlaying: 'Keep playing',
  leave: 'Leave',
} as const;

export const FIFTY_FIFTY_LABEL = '50:50';
export const ANSWER_LABEL = 'Answer';

// "Level" and its number are held together, so a wrapped title never splits them
export function quizTitle(category: string, level: number): string {
  return `${category} • Level\u00A0${level}`;
}

// where the player is in the level, by the level's own count
export function questionProgress(index: number, count: number): string {
  return `Question ${index + 1} of ${count}`;
}

export { DAILY_TITLE, PRACTICE_TITLE };

export function quizTitleFor(mode: QuizMode): string {
  if (mode.kind === 'practice') return PRACTICE_TITLE;
  if (mode.kind === 'daily') return DAILY_TITLE;
  return quizTitle(mode.category, mode.level);
}

// the question card's heading: its number in the level, then its text
export function questionHeading(index: number, text: string): string {
  return `Q${index + 1}. ${text}`;
}

export const TIMER_PAUSED_LABEL = 'Timer paused';

export function countdownLabel(secondsLeft: number): string {
  return `${secondsLeft} seconds left`;
}

export const NO_TIME_LIMIT_LABEL = 'No time limit';
export const NEXT_LABEL = 'Next';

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

// How tightly the quiz is laid out. The screen takes the first of these under which
// the question card, the lifelines and every tile fit above the banner without
// scrolling; only when even the last one does not (a large font scale) does the list
// scroll, saying that more is below. Options never go below 14.
const DENSITY_FIELDS = [
  'padding',
  'cardPadding',
  'questionSize',
  'questionLine',
  // between the card, the lifeline row and the tiles
  'gap',
  'lifelineHeight',
  'tilePaddingVertical',
  'tilePaddingHorizontal',
  'tileMinHeight',
  'tileGap',
  'optionSize',
  'optionLine',
] as const;

export type QuizDensity = Record<(typeof DENSITY_FIELDS)[number], number>;

// one row per step, in the order of DENSITY_FIELDS; the first is the roomy layout
// a large phone keeps
export const DENSITY_STEPS: readonly QuizDensity[] = [
  [16, 20, 21, 29, 16, 52, 16, 18, 56, 12, 19, 24],
  [12, 16, 19, 26, 12, 48, 12, 16, 52, 10, 18, 23],
  [10, 14, 18, 24, 10, 46, 10, 14, 48, 8, 17, 22],
  [8, 12, 17, 22, 8, 44, 8, 14, 48, 8, 16, 20],
  [8, 12, 16, 21, 8, 44, 8, 12, 44, 6, 15, 19],
  [8, 10, 15, 20, 6, 44, 6, 12, 44, 6, 14, 18],
].map((row) => Object.fromEntries(DENSITY_FIELDS.map((f, i) => [f, row[i]])) as QuizDensity);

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
// the right one take their answer colours; a timeout picks none and colours none,
// unless `revealRight` (the question waits for "Next") marks the right one.
export function optionTile(
  question: Question,
  index: number,
  selectedOption: number | null,
  revealRight = false,
) {
  const isCorrect = isCorrectChoice(question, index);
  const picked = selectedOption !== null && (selectedOption === index || isCorrect);
  const showResult = picked || (revealRight && isCorrect);
  return { isCorrect, showResult, isPicked: selectedOption === index };
}
