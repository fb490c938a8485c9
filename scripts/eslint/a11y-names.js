// Two lint rules the React Native accessibility plugin leaves out: a picture says what it shows
// (or is marked as decoration), and a touchable has a name a screen reader can read.

const PICTURES = new Set(['Image', 'ImageBackground', 'ImageWithLoading', 'ExpoImage']);
const TOUCHABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
]);
const DESCRIBED = ['alt', 'accessibilityLabel', 'aria-label', 'aria-labelledby'];
const HIDDEN = ['accessible', 'aria-hidden', 'importantForAccessibility'];
// Components of this app and React Native that draw text.
const TEXTS = /^(Text|H[1-4]|SPAN|TextInput)$|Text$|Label$/;

const nameOf = (node) => {
  const name = node.name;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return '';
};

const attribute = (opening, names) =>
  opening.attributes.find((a) => a.type === 'JSXAttribute' && names.includes(a.name.name));
const hasSpread = (opening) => opening.attributes.some((a) => a.type === 'JSXSpreadAttribute');

/** Whether the element's content can give it a name: text, or something computed. */
function hasTextContent(element) {
  return element.children.some((child) => {
    if (child.type === 'JSXText') return child.value.trim() !== '';
    // A computed child (a text, a condition) may well be text: give it the benefit of the doubt.
    if (child.type === 'JSXExpressionContainer')
      return child.expression.type !== 'JSXEmptyExpression';
    if (child.type === 'JSXElement') {
      return TEXTS.test(nameOf(child.openingElement)) || hasTextContent(child);
    }
    if (child.type === 'JSXFragment') return hasTextContent(child);
    return false;
  });
}

const pictureHasAlt = {
  meta: {
    type: 'problem',
    docs: { description: 'a picture says what it shows, or alt="" when it only decorates' },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (!PICTURES.has(nameOf(node)) || hasSpread(node)) return;
        if (attribute(node, [...DESCRIBED, ...HIDDEN])) return;
        context.report({
          node,
          message:
            'A picture needs `alt` (what it shows) or `alt=""` when it only decorates, so screen readers can read or skip it.',
        });
      },
    };
  },
};

const touchableHasName = {
  meta: {
    type: 'problem',
    docs: { description: 'a touchable has a name: a label or text inside it' },
    schema: [],
  },
  create(context) {
    return {
      JSXElement(node) {
        const opening = node.openingElement;
        if (!TOUCHABLES.has(nameOf(opening)) || hasSpread(opening)) return;
        if (attribute(opening, DESCRIBED)) return;
        const hidden = attribute(opening, ['accessible']);
        if (hidden?.value?.expression?.value === false) return;
        if (hasTextContent(node)) return;
        context.report({
          node: opening,
          message:
            'This touchable has no name for screen readers: give it `accessibilityLabel` (an icon alone says nothing).',
        });
      },
    };
  },
};

module.exports = {
  rules: { 'picture-has-alt': pictureHasAlt, 'touchable-has-name': touchableHasName },
};
