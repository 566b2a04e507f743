// What the result screen closes with, and the quiz passes on to the level grid
// ('more' is Practise More, after practice).
export type ResultAction = 'restart' | 'next' | 'home' | 'more';

// How a level went, as the result screen shows it.
export type ResultParams = {
  totalQuestions: number;
  correctAnswers: number;
  wrongAnswers: number;
  passed: boolean;
};

// What the result offers beside the score, by what was played: a level's buttons,
// practice's "Practise More" while more is due, the daily challenge's streak and share.
export type ResultMode =
  | { readonly kind: 'level' }
  | { readonly kind: 'practice'; readonly moreDue: boolean }
  | {
      readonly kind: 'daily';
      readonly streak: number;
      readonly shareText: string;
      // this play's counted date earned a streak freeze
      readonly freezeEarned?: boolean;
    };
