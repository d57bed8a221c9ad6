// In the browser the stack navigator uses its own stand-in for the gesture
// library, so the entry loads nothing here.
export {};
