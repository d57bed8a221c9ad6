// After a change of screen the browser leaves the keyboard focus where it
// was (often nowhere); a phone's screen reader moves to the new screen by
// itself. So this does nothing here; see focusScreen.web.ts.
export function focusNewScreen(_title?: string): void {}
