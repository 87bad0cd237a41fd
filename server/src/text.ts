import { z } from 'zod';

import { ApiError } from './http';

/*
 * Texts that participants write and others read (names, photo titles, social links). None is a
 * multi-line text, so every control character and line break is refused: a client that sends one is
 * broken or up to something. Bidirectional embeddings, overrides and isolates are removed instead:
 * a pasted name may carry them innocently, yet they reorder what follows them, so that a title or a
 * link could show as another text. The marks U+200E, U+200F and U+061C stay: they reorder nothing
 * beyond the neutral characters beside them, and mixed Arabic and Latin text needs them to read right.
 */

// C0, DEL and C1 controls, and the two separators that break lines without being controls.
const CONTROL_OR_BREAK = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/u;
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/gu;
// With the u flag a surrogate pair is one code point, so only a lone half matches.
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * A title is cut to characters as a participant sees them (graphemes: a flag, a letter with its
 * combining accent, a family emoji), at most this many code points each, so that a single
 * "character" of a thousand combining marks is no way around the limit.
 */
export const CODE_POINTS_PER_CHARACTER = 4;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export function codePointLength(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

export function characterLength(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/** The first characters of the text, at most `max` and their code points; never half a character. */
export function cutToCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  const maxCodePoints = max * CODE_POINTS_PER_CHARACTER;
  let characters = 0;
  let codePoints = 0;
  let end = 0;
  for (const { segment, index } of graphemes.segment(text)) {
    codePoints += codePointLength(segment);
    if (characters === max || codePoints > maxCodePoints) break;
    characters++;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/** Why the text cannot be stored, or null when it can. */
export function textProblem(text: string): string | null {
  if (LONE_SURROGATE.test(text)) return 'must be valid Unicode text';
  if (CONTROL_OR_BREAK.test(text)) return 'must not contain control characters or line breaks';
  return null;
}

export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/** A refused text of a form field, in the words readJson uses for a JSON body. */
function textRefusal(field: string, problem: string): ApiError {
  return new ApiError(400, 'form_param_invalid', `Invalid request body: ${field}: ${problem}`);
}

/** A photo title as given: refused with a control character, else cleaned, trimmed and cut to `max` characters. */
export function titleText(field: string, text: string, max: number): string {
  const problem = textProblem(text);
  if (problem) throw textRefusal(field, problem);
  return cutToCharacters(withoutBidiControls(text).trim(), max).trimEnd();
}

/**
 * A text member of a JSON body: refused with a control character, else without bidirectional
 * controls, trimmed when asked, and refused beyond `max` code points, which is how the app counts
 * (the check-in code reads a name of at most 200).
 */
export function textField({ max, trim }: { max: number; trim: boolean }) {
  return z
    .string({ error: 'must be a text' })
    .superRefine((text, ctx) => {
      const problem = textProblem(text);
      if (problem) ctx.addIssue({ code: 'custom', message: problem });
    })
    .transform((text) => (trim ? withoutBidiControls(text).trim() : withoutBidiControls(text)))
    .refine((text) => codePointLength(text) <= max, `must be at most ${max} characters`);
}
