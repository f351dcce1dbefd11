// Screens render slowly on a busy machine; a query that waits may wait this long before failing.
const { configure } = require('@testing-library/react');

/** The texts the screen shows, in order, once each: enough to see where a test stood. */
function shownTexts(container) {
  const seen = new Set();
  const document = container.ownerDocument ?? container;
  const walker = document.createTreeWalker(container, 4 /* NodeFilter.SHOW_TEXT */);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (parent && ['SCRIPT', 'STYLE'].includes(parent.tagName)) continue;
    const text = node.textContent.trim();
    if (text) seen.add(text.length > 40 ? `${text.slice(0, 40)}…` : text);
  }
  const texts = [...seen];
  const shown = texts.slice(0, 80).join(' | ');
  return texts.length > 80 ? `${shown} | … (${texts.length - 80} more)` : shown;
}

configure({
  asyncUtilTimeout: 5000,
  // The whole document of a failed query is thousands of lines of react-native-web markup; the
  // texts on screen say what was there.
  getElementError(message, container) {
    const error = new Error(container ? `${message}\n\nOn screen: ${shownTexts(container)}` : message);
    error.name = 'TestingLibraryElementError';
    return error;
  },
});
