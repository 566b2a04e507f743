import { ScreenState } from './screen_state';

// A screen that first loads what it shows. Loading starts when the screen starts,
// not again on a remount while a load is under way; after a failure, `retry` (its
// "Try again") loads anew.
export abstract class LoadingScreenState<Status extends string> extends ScreenState {
  status: Status | 'loading' | 'failed' = 'loading';
  private loading = false;

  protected onStart(): void {
    if (this.status === 'loading' && !this.loading) void this.runLoad();
  }

  protected onDispose(): void {}

  retry(): void {
    if (this.closed || this.status !== 'failed') return;
    this.status = 'loading';
    this.redraw();
    void this.runLoad();
  }

  private async runLoad(): Promise<void> {
    this.loading = true;
    try {
      await this.load();
    } finally {
      this.loading = false;
    }
  }

  // sets `status` once it knows what to show; 'failed' offers "Try again"
  protected abstract load(): Promise<void>;
}
