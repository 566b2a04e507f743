// Local notifications, as both twins and the test fake provide them.
export type ScheduledNotification = {
  readonly at: Date;
  readonly title: string;
  readonly body: string;
};

export type NotificationsPort = {
  // false where the app cannot remind (the web)
  readonly available: boolean;
  // asks the player only when not yet allowed; true once notifications may show
  requestPermission(): Promise<boolean>;
  // true when notifications may show, without asking
  hasPermission(): Promise<boolean>;
  // replaces every notification scheduled before with these
  replaceScheduled(notifications: readonly ScheduledNotification[]): Promise<void>;
  // `open` runs when the player taps one, also the tap that started the app; returns a stop
  onOpened(open: () => void): () => void;
};
