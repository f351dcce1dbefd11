// jsdom with its style matching remembered between DOM changes.
//
// Testing Library's role queries and user-event's pointer checks ask for the computed style of
// every element and, for the inherited `visibility`, of each of its ancestors; jsdom answers each
// ask by matching the element against every rule of every style sheet (react-native-web writes
// hundreds). On a busy machine one query took seconds. The rules an element matches change only
// when the document, a style sheet or an element's state changes, so the matches are kept until
// any of these happens.
const path = require('node:path');

const { TestEnvironment } = require('jest-environment-jsdom');

const jsdomRoot = path.dirname(
  require.resolve('jsdom/package.json', { paths: [require.resolve('jest-environment-jsdom')] }),
);
const styleRules = require(path.join(jsdomRoot, 'lib/jsdom/living/helpers/style-rules.js'));
const cssom = require(require.resolve('cssom', { paths: [jsdomRoot] }));

// State that no attribute shows (focus, a ticked box, a typed value) can change what a selector
// matches; these events mark it.
const STATE_EVENTS = ['focus', 'blur', 'focusin', 'focusout', 'input', 'change', 'click', 'keydown', 'keyup'];

let generation = 0;
const bump = () => {
  generation += 1;
};

// Sheets change through the object model as well as through the document.
for (const Sheet of [cssom.CSSStyleSheet, cssom.CSSMediaRule]) {
  for (const method of ['insertRule', 'deleteRule']) {
    const original = Sheet?.prototype?.[method];
    if (!original || original.__bumps) continue;
    const wrapped = function (...args) {
      bump();
      return original.apply(this, args);
    };
    wrapped.__bumps = true;
    Sheet.prototype[method] = wrapped;
  }
}

const originalMatching = styleRules.forEachMatchingSheetRuleOfElement;
const observers = new Set();
const matched = new WeakMap();

function current() {
  for (const observer of observers) if (observer.takeRecords().length > 0) bump();
  return generation;
}

styleRules.forEachMatchingSheetRuleOfElement = (elementImpl, handleRule) => {
  const now = current();
  let entry = matched.get(elementImpl);
  if (!entry || entry.generation !== now) {
    const rules = [];
    originalMatching(elementImpl, (rule) => rules.push(rule));
    entry = { generation: now, rules };
    matched.set(elementImpl, entry);
  }
  entry.rules.forEach(handleRule);
};

class WebEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const window = this.dom.window;
    const observer = new window.MutationObserver(bump);
    observer.observe(window.document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    observers.add(observer);
    this.styleObserver = observer;
    for (const type of STATE_EVENTS) window.addEventListener(type, bump, true);

    // The computed style itself, kept as long as the matches it was built from.
    const computed = new WeakMap();
    const originalComputed = window.getComputedStyle.bind(window);
    window.getComputedStyle = (element, pseudo) => {
      if (pseudo) return originalComputed(element, pseudo);
      const now = current();
      const entry = computed.get(element);
      if (entry && entry.generation === now) return entry.style;
      const style = originalComputed(element);
      computed.set(element, { generation: now, style });
      return style;
    };
  }

  async teardown() {
    this.styleObserver?.disconnect();
    observers.delete(this.styleObserver);
    await super.teardown();
  }
}

module.exports = WebEnvironment;
