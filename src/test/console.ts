import { format } from 'node:util';

// Every console.error and console.warn of a test is either expected by it or fails it; jest.after-env
// installs the recorder and checks after each test.

export type ConsoleLevel = 'error' | 'warn';

type Expectation = { level: ConsoleLevel; pattern: RegExp; seen: number };
type Line = { level: ConsoleLevel; text: string };

let expectations: Expectation[] = [];
let unexpected: Line[] = [];
// Lines written outside a test (in beforeAll, afterAll or a hook of the file after the check).
let between: Line[] = [];
let inTest = false;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The running test writes at least one `level` line matching `pattern` (a text matches as a part);
 * every such line is then accepted, and the test fails if none came.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp | string): void {
  expectations.push({
    level,
    pattern: typeof pattern === 'string' ? new RegExp(escape(pattern)) : pattern,
    seen: 0,
  });
}

function record(level: ConsoleLevel, args: unknown[]) {
  const text = format(...args);
  const match = expectations.find((e) => e.level === level && e.pattern.test(text));
  if (match) match.seen += 1;
  else (inTest ? unexpected : between).push({ level, text });
}

/** Puts the recorder in place of console.error and console.warn. */
export function installConsoleRecorder(): void {
  for (const level of ['error', 'warn'] as const) {
    console[level] = (...args: unknown[]) => record(level, args);
  }
}

// A warning's component stack runs to hundreds of lines; its head names the cause.
const shorten = (text: string) => {
  const lines = text.split('\n');
  return lines.length > 25 ? [...lines.slice(0, 25), `  … ${lines.length - 25} more lines`].join('\n') : text;
};
const describeLines = (lines: Line[]) =>
  lines.map(({ level, text }) => `console.${level}: ${shorten(text)}`).join('\n\n');

export function startConsoleCheck(): void {
  inTest = true;
}

/** Ends the test's check: throws with every unexpected line and every expectation that never came. */
export function finishConsoleCheck(): void {
  inTest = false;
  const problems: string[] = [];
  if (between.length > 0) {
    problems.push(`Console lines written outside a test, before this one:\n\n${describeLines(between)}`);
  }
  if (unexpected.length > 0) problems.push(`Unexpected console lines:\n\n${describeLines(unexpected)}`);
  const missing = expectations.filter((e) => e.seen === 0);
  if (missing.length > 0) {
    problems.push(
      `Expected console lines that never came:\n${missing.map((e) => `  console.${e.level} ${e.pattern}`).join('\n')}`,
    );
  }
  expectations = [];
  unexpected = [];
  between = [];
  if (problems.length > 0) throw new Error(problems.join('\n\n'));
}

/** After the last test: lines written by the file's closing hooks. */
export function finishConsoleCheckOfFile(): void {
  const lines = between;
  between = [];
  if (lines.length > 0) {
    throw new Error(`Console lines written outside a test:\n\n${describeLines(lines)}`);
  }
}
