// The benches: the native project's setup, run on their own by `npm run bench:form` and
// `npm run bench:list`, never by the unit tests.
const { projects } = require('../jest.config.js');

const native = projects.find((project) => project.displayName === 'native');

module.exports = {
  ...native,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  setupFiles: [...native.setupFiles, '<rootDir>/bench/setup.js'],
};
