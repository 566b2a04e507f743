import { Observable } from '../lib/screen_state/observable';

// Counts the dialogs opened, so a message bar drawn in a portal can move above a
// dialog that opened after it: portals stack in the order they were mounted.
class DialogOrder extends Observable {
  raise(): void {
    this.notify();
  }
}

export const dialogOrder = new DialogOrder();
