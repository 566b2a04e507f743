// What the result screen closes with, and the quiz passes on to the level grid.
export type ResultText = 'restart' | 'next' | 'home';

// How a level went, as the result screen shows it.
export type ResultParams = {
  totalQuestions: number;
  correctAnswers: number;
  wrongAnswers: number;
  passed: boolean;
};
