// Takes a covered view out of keyboard reach while a dialog or the drawer is open.
// On a phone TalkBack skips it by its importantForAccessibility, and there is no Tab
// to reach it: nothing to do here (inert.web.ts sets the browser's `inert`).
export function setInert(_node: unknown, _inert: boolean): void {}
