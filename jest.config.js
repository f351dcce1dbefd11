/**
 * Splits the tests into three Jest projects by file name and folder: native and web build on the
 * jest-expo presets, while e2e runs in plain Node against a back end started once for the run. The
 * back end's own tests run in the web project.
 */
const nativePreset = require('jest-expo/jest-preset');
const webPreset = require('jest-expo/web/jest-preset');

// Packages shipped as untranspiled ESM or Flow that jest must run through babel.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@ant-design/.*|@bang88/.*|@floating-ui/.*|@noble/.*|react-native-svg|react-redux|@reduxjs/.*|immer|mitt|gcoord|@turf/.*))',
];

/**
 * Copies a preset without its watchPlugins, which Jest takes as a setting of the whole run and not
 * of a single project.
 */
const project = (preset) => {
  const { watchPlugins: _unused, ...rest } = preset;
  return rest;
};

// A preset's setup files are spread first, so the local ones run after them and can override what
// they set. Native's testMatch also fits Button.web.test.tsx, so its ignore pattern is what keeps
// that file to the web project; Button.test.tsx runs in native alone.
module.exports = {
  projects: [
    {
      ...project(nativePreset),
      displayName: 'native',
      setupFiles: [...(nativePreset.setupFiles || []), '<rootDir>/jest/setup.native.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.timeouts.js', '<rootDir>/jest/quietConsole.js'],
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$', '/node_modules/'],
      transformIgnorePatterns,
    },
    {
      ...project(webPreset),
      displayName: 'web',
      testEnvironment: '<rootDir>/jest/webEnvironment.js',
      setupFiles: [...(webPreset.setupFiles || []), '<rootDir>/jest/setup.web.js'],
      testMatch: [
        '<rootDir>/src/**/__tests__/**/*.web.test.ts?(x)',
        '<rootDir>/backend/**/__tests__/**/*.test.ts',
      ],
      setupFilesAfterEnv: [
        '<rootDir>/jest/setup.timeouts.js',
        '<rootDir>/jest/quietConsole.js',
        '<rootDir>/jest/setup.web.after.js',
        '<rootDir>/jest/workerBackend.js',
      ],
      transformIgnorePatterns,
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      globalSetup: '<rootDir>/jest/e2eSetup.js',
      globalTeardown: '<rootDir>/jest/backendTeardown.js',
      setupFilesAfterEnv: ['<rootDir>/jest/setup.e2e.js'],
    },
  ],
};
