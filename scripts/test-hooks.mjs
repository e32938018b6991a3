// The names under which browser-test builds put their hooks on window; a production bundle that
// holds one of them ships a way to drive the app from outside.
export const testHookNames = ['__zaviraE2E', '__zaviraTest'];

/** The test hooks whose names occur in `code`. */
export function testHooksIn(code) {
  return testHookNames.filter((name) => code.includes(name));
}

/** The path under which browser-test builds route their test pages. */
export const testPagePath = '/__e2e/';
