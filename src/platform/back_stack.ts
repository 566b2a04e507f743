// What the browser's Back button needs of the screen stack (browser_back.web.ts).
export type BackStack = {
  // screens on the stack, the home screen counted
  depth(): number;
  goBack(): void;
  // while true a Back closes nothing (a full-screen ad is up)
  blocked(): boolean;
};

export type BrowserBack = { stackChanged(): void; stop(): void };
