// Runs in the measured page from its first script on. Each animation frame, just before the frame
// is painted, it looks for the "登录" text with a box of its own, shown, under no transparent or
// hidden ancestor; the first frame that has it is the visible time, in milliseconds from the
// navigation's start. The JavaScript the page had asked for by then is counted with it.
export const PROBE_SCRIPT = `(() => {
  const TEXT = '登录';
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    for (let at = el; at && at.nodeType === 1; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const present = () => {
    for (const el of document.querySelectorAll('body *')) {
      if (el.childElementCount === 0 && el.textContent.trim() === TEXT && shown(el)) return true;
    }
    return false;
  };
  const scriptEntries = () =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' || /\\.js(\\?|$)/.test(entry.name));
  const scriptBytes = () =>
    scriptEntries().reduce((sum, entry) => sum + (entry.decodedBodySize || entry.encodedBodySize || 0), 0);
  const tick = () => {
    if (document.body && present()) {
      window.__benchVisible = {
        at: performance.now(),
        scriptBytes: scriptBytes(),
        scripts: scriptEntries().map((entry) => new URL(entry.name).pathname.split('/').pop()),
      };
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

export const PROBE_DONE = 'window.__benchVisible !== undefined';
export const PROBE_RESULT = 'window.__benchVisible';

export interface ProbeResult {
  /** Milliseconds from the navigation's start to the first frame with "登录" visible. */
  at: number;
  /** Bytes of JavaScript the page had loaded by then. */
  scriptBytes: number;
  /** The file names of the scripts loaded or being loaded by then. */
  scripts: string[];
}
