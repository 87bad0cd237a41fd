import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The project's lint settings run in a plain Node process: the plugins find their rules through
// `require.extensions`, which jest's module system leaves empty.
const LINT = `
const { Linter } = require('eslint');
const tseslint = require('typescript-eslint');
const { settings, files, cases } = JSON.parse(require('fs').readFileSync(0, 'utf8'));
const config = [{ files, languageOptions: { parser: tseslint.parser } }, ...require(settings)];
const linter = new Linter({ configType: 'flat' });
const results = cases.map(({ code, file }) =>
  linter.verify(code, config, file).map((problem) => problem.ruleId ?? problem.message),
);
process.stdout.write(JSON.stringify(results));
`;

export type LintCase = { code: string; file: string };

/**
 * The rules (or parse errors) each case breaks under the settings module `settings` (e.g.
 * './eslint/layers'), in the order of the cases; one Node process lints them all.
 */
export function lintInNode(
  settings: string,
  cases: readonly LintCase[],
  files: readonly string[] = ['**/*.ts', '**/*.tsx'],
): string[][] {
  const output = execFileSync(process.execPath, ['-e', LINT], {
    cwd: path.resolve(__dirname, '../..'),
    input: JSON.stringify({ settings, files, cases }),
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[][];
}
