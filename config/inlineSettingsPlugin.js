// Replaces `process.env.VROX_*` with the build's value, so the bundle carries settings, not lookups.
const { buildSettings } = require('./buildSettings');

module.exports = function inlineSettingsPlugin({ types: t }) {
  const settings = buildSettings();
  return {
    name: 'vrox-inline-settings',
    visitor: {
      MemberExpression(path) {
        const { node } = path;
        // Bracketed lookups such as process.env['VROX_TRACK_KEY'] are computed and stay as they
        // are; the name must be written with a dot to be replaced.
        if (node.computed || !t.isIdentifier(node.property)) return;
        const name = node.property.name;
        // Checking own keys keeps inherited names such as toString from matching on process.env.
        if (!Object.prototype.hasOwnProperty.call(settings, name)) return;
        if (!t.isMemberExpression(node.object) || !t.isIdentifier(node.object.property, { name: 'env' }))
          return;
        if (!t.isIdentifier(node.object.object, { name: 'process' })) return;
        path.replaceWith(t.stringLiteral(settings[name]));
      },
    },
  };
};
