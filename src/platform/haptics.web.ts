// A browser has no haptics worth the name: vibration is off on the web.
export function buzz(_right: boolean): void {}
