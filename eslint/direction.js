// ESLint settings of their own concern; eslint.config.js puts them together.

// Arabic mirrors the layout: sides are named by where a line starts and ends (ms-/me-, ps-/pe-,
// start-/end-, text-start, marginStart, start), never left or right, which stay put. What must not
// mirror says so where it is, with an eslint-disable and its reason.

// A utility class of a physical side, after its variants (dark:, web:, data-[…]:) and a sign. A bare
// "left" is a word (or a placement the kit takes), not a class.
const PHYSICAL_CLASS =
  /^(?:(?:m[lr]|p[lr]|left|right|scroll-[mp][lr])-.|(?:border|rounded)-(?:[lr]|[tb][lr])(?:-|$)|text-(?:left|right)$)/;
const PHYSICAL_KEY =
  /^(?:left|right|(?:margin|padding|border)(?:Left|Right)\w*|border(?:Top|Bottom)(?:Left|Right)Radius)$/;

const bareClass = (token) => token.slice(token.lastIndexOf(':') + 1).replace(/^[!-]+/, '');

function physicalClasses(text) {
  return text.split(/\s+/).filter((token) => PHYSICAL_CLASS.test(bareClass(token)));
}

const logicalSides = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      className: 'Name sides by start and end, so that Arabic mirrors the layout ({{found}})',
      styleKey: 'Name sides by start and end, so that Arabic mirrors the layout ({{found}})',
    },
  },
  create(context) {
    const checkText = (node, text) => {
      const found = physicalClasses(text);
      if (found.length > 0)
        context.report({ node, messageId: 'className', data: { found: found.join(' ') } });
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') checkText(node, node.value);
      },
      TemplateElement(node) {
        checkText(node, node.value.cooked ?? node.value.raw);
      },
      // Style objects; a pattern that reads a physical side (what a library hands over) is not one.
      'ObjectExpression > Property'(node) {
        const key = node.key.type === 'Identifier' ? node.key.name : node.key.value;
        if (!node.computed && typeof key === 'string' && PHYSICAL_KEY.test(key))
          context.report({ node: node.key, messageId: 'styleKey', data: { found: key } });
      },
    };
  },
};

module.exports = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    plugins: { direction: { rules: { 'logical-sides': logicalSides } } },
    rules: { 'direction/logical-sides': 'error' },
  },
];
