import { envCheckPasses } from '../envCheck';

describe('the environment check text', () => {
  it.each([
    ['the configured text', 'vrox-dev-check', 'vrox-dev-check', true],
    ['another text', 'vrox-dev', 'vrox-dev-check', false],
    ['the text with a space more', 'vrox-dev-check ', 'vrox-dev-check', false],
    ['another letter case', 'VROX-DEV-CHECK', 'vrox-dev-check', false],
    // An empty setting would let an empty entry through.
    ['nothing, with no text configured', '', '', false],
    ['any text, with no text configured', 'x', '', false],
  ])('passes %s: %p', (_case, typed, configured, passes) => {
    expect(envCheckPasses(typed, configured)).toBe(passes);
  });
});
