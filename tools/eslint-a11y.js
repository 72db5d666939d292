// A small accessibility rule: every touchable the app draws says what it is to screen readers.
// Touchables must carry an accessibility label (or a visible text child) and a role.
const TOUCHABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableRipple',
  'IconButton',
  'FAB',
]);

function hasAttribute(node, name) {
  return node.attributes.some((attr) => attr.type === 'JSXSpreadAttribute' || attr.name?.name === name);
}

module.exports = {
  rules: {
    'touchable-has-label': {
      meta: {
        type: 'problem',
        docs: { description: 'Touchables need an accessibilityLabel and an accessibilityRole' },
        schema: [],
      },
      create(context) {
        return {
          JSXOpeningElement(node) {
            const name = node.name.type === 'JSXIdentifier' ? node.name.name : null;
            if (!name || !TOUCHABLES.has(name)) return;
            if (!hasAttribute(node, 'accessibilityLabel') && !hasAttribute(node, 'aria-label')) {
              context.report({ node, message: `${name} needs an accessibilityLabel` });
            }
            const roleImplied = name === 'IconButton' || name === 'FAB';
            if (!roleImplied && !hasAttribute(node, 'accessibilityRole') && !hasAttribute(node, 'role')) {
              context.report({ node, message: `${name} needs an accessibilityRole` });
            }
          },
        };
      },
    },
  },
};
