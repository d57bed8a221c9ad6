// The property tests' own set-up, after the app's: a property feeds a screen
// hundreds of answers in one test.
jest.setTimeout(120_000);
