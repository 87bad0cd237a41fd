// Diagnostic lines: a fixed text, then the value or the error. Whatever the value holds, no
// token, sign-in code or e-mail address reaches the log.

type Level = 'info' | 'warn' | 'error';

const SECRET_KEYS = /^(authorization|token|jwt|code|password|secret|email|emailaddress|identifier)$/i;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const BEARER = /\bBearer\s+\S+/gi;
const EMAIL = /[\w.+-]+@[\w-]+(\.[\w-]+)+/g;
const REDACTED = '[redacted]';

export function redactText(text: string): string {
  return text.replace(BEARER, `Bearer ${REDACTED}`).replace(JWT, REDACTED).replace(EMAIL, REDACTED);
}

function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth > 4) return '[…]';
  if (value instanceof Error) {
    const kind = (value as { kind?: unknown }).kind;
    return `${value.name}: ${redactText(value.message)}${typeof kind === 'string' ? ` (${kind})` : ''}`;
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] = SECRET_KEYS.test(key) ? REDACTED : redact(member, depth + 1);
  }
  return copy;
}

function write(level: Level, text: string, values: unknown[]) {
  // The one place that writes to the console (lint allows it here only).
  console[level](text, ...values.map((value) => redact(value)));
}

export const logger = {
  info: (text: string, ...values: unknown[]) => write('info', text, values),
  warn: (text: string, ...values: unknown[]) => write('warn', text, values),
  error: (text: string, ...values: unknown[]) => write('error', text, values),
};
