// ESLint settings of their own concern; eslint.config.js puts them together.
const i18next = require('eslint-plugin-i18next');

// Props a person reads or a screen reader announces.
const SPOKEN_PROPS = ['accessibilityLabel', 'accessibilityHint', 'aria-label', 'placeholder', 'title', 'alt'];

// Anything without a letter (punctuation, digits, emoji, " • ") needs no translation.
const NO_WORDS = { exclude: [/^[^\p{L}]*$/u] };

// The plugin skips everything inside a prop it does not check, which hides `footer={<Button>OK</Button>}`
// and `trigger={() => <Pressable accessibilityLabel="Menu" />}`. So both instances check every prop,
// and this one keeps only literals whose nearest owner is a spoken prop or an element's children.
const noLiteralString = i18next.rules['no-literal-string'];
function ownerOf(node) {
  for (let at = node.parent; at; at = at.parent) {
    if (at.type === 'JSXAttribute') return at.name.name;
    if (at.type === 'JSXElement' || at.type === 'JSXFragment') return null;
  }
  return undefined;
}
const noLiteralProp = {
  meta: noLiteralString.meta,
  create(context) {
    const report = (descriptor) => {
      if (descriptor.node.type === 'JSXText') return; // the plain rule reports these
      const owner = ownerOf(descriptor.node);
      if (owner === null || SPOKEN_PROPS.includes(owner)) context.report(descriptor);
    };
    return noLiteralString.create(Object.create(context, { report: { value: report } }));
  },
};

const checkAllProps = { include: [], exclude: [] };
const message = 'UI text belongs in the i18n resources';

module.exports = [
  {
    files: ['src/components/**/*.tsx', 'src/app/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: { i18next, 'ui-text': { rules: { 'no-literal-prop': noLiteralProp } } },
    rules: {
      'i18next/no-literal-string': [
        'error',
        { mode: 'jsx-text-only', 'jsx-attributes': checkAllProps, words: NO_WORDS, message },
      ],
      'ui-text/no-literal-prop': [
        'error',
        {
          mode: 'jsx-only',
          'jsx-attributes': checkAllProps,
          words: NO_WORDS,
          'should-validate-template': true,
          message,
        },
      ],
    },
  },
];
