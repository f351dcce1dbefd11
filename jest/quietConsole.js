// React's warning that a state update landed outside act() comes with every answer of the real
// back end that a screen draws after the test's last step; printed in full it buried the message
// of a real failure under thousands of lines. They are counted per component and said in one line
// at the end of the file; every other warning and error prints as it is.
const { format } = require('node:util');

const ACT_WARNINGS = [/not wrapped in act\(/, /current testing environment is not configured to support act/];

const counts = new Map();
const original = console.error;

console.error = (...args) => {
  const text = typeof args[0] === 'string' ? format(...args) : '';
  if (ACT_WARNINGS.some((pattern) => pattern.test(text))) {
    const component = /An update to (\S+) inside a test/.exec(text)?.[1] ?? 'act() set-up';
    counts.set(component, (counts.get(component) ?? 0) + 1);
    return;
  }
  original(...args);
};

afterAll(() => {
  if (counts.size === 0) return;
  const total = [...counts.values()].reduce((sum, count) => sum + count, 0);
  const parts = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([component, count]) => `${component} ${count}`);
  console.log(`${total} updates outside act(): ${parts.join(', ')}`);
  counts.clear();
});
