import { Ticker, type Timers } from '../../lib/ticker';
import { COUNTDOWN_SECONDS } from './quiz_rules';

// Why a running countdown stands still without being paused: a full-screen ad covers
// the app, or the app is in the background. Either way it goes on from the same
// point in its second once nothing holds it.
export type CountdownHold = 'fullScreenAd' | 'background' | 'leaveDialog';

// A question's countdown. Ticks count `secondsLeft` down to 0 and then report the
// time up. Three things keep it still, each with its own word: the quiz's pause
// (`pauseTimer`, after a lifeline ad or a continue: ticks change nothing, and the
// ring shows the pause), and the holds above (no tick comes at all).
export class Countdown {
  // the question's full time; null: it has no countdown
  seconds: number | null = COUNTDOWN_SECONDS;
  secondsLeft = COUNTDOWN_SECONDS;
  isTimerPaused = false;
  private ticker: Ticker | null = null;
  // the question is judged or the level over: nothing counts until the next start
  private stopped = false;
  private readonly holds = new Set<CountdownHold>();

  constructor(
    private readonly timers: Timers,
    private readonly onTick: () => void,
    private readonly onTimeUp: () => void,
  ) {}

  // A new question's countdown of `seconds` (null: none).
  start(seconds: number | null): void {
    this.cancelTicker();
    this.stopped = false;
    this.seconds = seconds;
    this.isTimerPaused = false;
    if (seconds === null) return;
    this.secondsLeft = seconds;
    this.run();
  }

  // The question after a continue: it starts in the quiz's pause, the ring as the
  // last question left it, and counts nothing until it is judged.
  startPaused(): void {
    this.cancelTicker();
    this.stopped = false;
    this.isTimerPaused = true;
  }

  // The question is judged or the level over.
  stop(): void {
    this.cancelTicker();
    this.stopped = true;
  }

  pauseTimer(): void {
    this.isTimerPaused = true;
  }

  resumeTimer(): void {
    this.isTimerPaused = false;
  }

  // the ring shows the pause: an open question whose countdown the quiz paused
  get showsPause(): boolean {
    return this.isTimerPaused && !this.stopped;
  }

  get isCounting(): boolean {
    return this.ticker !== null;
  }

  hold(reason: CountdownHold, held: boolean): void {
    if (held === this.holds.has(reason)) return;
    if (held) this.holds.add(reason);
    else this.holds.delete(reason);
    if (this.holds.size > 0) this.ticker?.suspend();
    else this.ticker?.wake();
  }

  // The screen has gone: no timer runs on. Says whether one was counting, for a
  // remount to go on with `goOn`.
  release(): boolean {
    const counting = this.isCounting;
    this.cancelTicker();
    return counting;
  }

  // counts on from `secondsLeft`
  goOn(): void {
    this.run();
  }

  private run() {
    this.ticker?.cancel();
    this.ticker = new Ticker(this.timers, this.tick, { suspended: this.holds.size > 0 });
  }

  private cancelTicker() {
    this.ticker?.cancel();
    this.ticker = null;
  }

  private tick = () => {
    if (this.isTimerPaused) return;
    if (this.secondsLeft !== 0) {
      this.secondsLeft -= 1;
      this.onTick();
      return;
    }
    this.stop();
    this.onTimeUp();
  };
}
