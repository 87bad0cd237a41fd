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

// A text kept in a constant escapes both rules above: `const LABEL = 'Country'` … `label={LABEL}`.
// An identifier shown as an element's child or given to a spoken prop (or `label`) must not name a
// constant of letters.
const TEXT_PROPS = [...SPOKEN_PROPS, 'label'];
const hasWords = (value) => typeof value === 'string' && !NO_WORDS.exclude[0].test(value);
function constantText(variable) {
  const definition = variable?.defs[0];
  if (definition?.type !== 'Variable' || definition.parent.kind !== 'const') return undefined;
  const init = definition.node.init;
  if (init?.type === 'Literal') return hasWords(init.value) ? init.value : undefined;
  if (init?.type === 'TemplateLiteral' && init.expressions.length === 0) {
    const text = init.quasis[0].value.cooked;
    return hasWords(text) ? text : undefined;
  }
  return undefined;
}
const noTextConstant = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { constant: 'UI text belongs in the i18n resources ({{text}})' },
  },
  create(context) {
    return {
      'JSXExpressionContainer > Identifier'(node) {
        const container = node.parent;
        const owner = container.parent;
        const spoken =
          owner.type === 'JSXElement' ||
          owner.type === 'JSXFragment' ||
          (owner.type === 'JSXAttribute' && TEXT_PROPS.includes(owner.name.name));
        if (!spoken) return;
        let scope = context.sourceCode.getScope(node);
        let variable;
        while (scope && !variable) {
          variable = scope.set.get(node.name);
          scope = scope.upper;
        }
        const text = constantText(variable);
        if (text !== undefined) context.report({ node, messageId: 'constant', data: { text } });
      },
    };
  },
};

const checkAllProps = { include: [], exclude: [] };
const message = 'UI text belongs in the i18n resources';

module.exports = [
  {
    files: ['src/components/**/*.tsx', 'src/app/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: {
      i18next,
      'ui-text': { rules: { 'no-literal-prop': noLiteralProp, 'no-text-constant': noTextConstant } },
    },
    rules: {
      'i18next/no-literal-string': [
        'error',
        { mode: 'jsx-text-only', 'jsx-attributes': checkAllProps, words: NO_WORDS, message },
      ],
      'ui-text/no-text-constant': 'error',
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
