// ESLint settings of their own concern; eslint.config.js puts them together.
module.exports = [];
