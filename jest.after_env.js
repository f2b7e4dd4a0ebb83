/* global afterEach */
// An update outside act() means a test looked at a screen React had not finished drawing. The
// warning fails the test that caused it instead of scrolling past in a passing run.
const { format } = require('node:util');

const updatesOutsideAct = [];
const writeError = console.error;
console.error = (...args) => {
  const text = format(...args);
  if (text.includes('not wrapped in act(')) updatesOutsideAct.push(text.split('\n')[0]);
  writeError(...args);
};

afterEach(() => {
  const found = updatesOutsideAct.splice(0);
  if (found.length > 0) {
    throw new Error(`${found.length} update(s) outside act(): ${[...new Set(found)].join('; ')}`);
  }
});
