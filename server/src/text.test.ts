/*
 * Checks the text rules of `./text` in two ways: tables of chosen strings pin down counting,
 * cutting, refusing and cleaning one function at a time, then a property runs `titleText`, which
 * chains them, on generated strings. The tables give exact results, while the property states only
 * what must hold for whatever is sent, using its own patterns for controls and bidirectional
 * characters.
 */
import * as fc from 'fast-check';

import { checkProperty } from '../../src/test/properties';
import { ApiError } from './http';
import {
  characterLength,
  codePointLength,
  cutToCharacters,
  textProblem,
  titleText,
  withoutBidiControls,
} from './text';

describe('texts participants write', () => {
  it.each([
    ['ASCII', 'Anna', 4, 4],
    ['an emoji', '😀', 1, 1],
    ['a flag', '🇳🇱', 2, 1],
    ['a letter and a combining accent', 'e\u0301', 2, 1],
    ['a family', '👨‍👩‍👧‍👦', 7, 1],
    ['Arabic', 'رنا حداد', 8, 8],
  ])('counts %s in code points and characters', (_, text, codePoints, characters) => {
    // The family is four emoji held together by three joiners, so 7 code points but one character.
    expect([codePointLength(text), characterLength(text)]).toEqual([codePoints, characters]);
  });

  it.each([
    ['an emoji at the limit', `a${'😀'.repeat(10)}`, 5, `a${'😀'.repeat(4)}`],
    ['flags', '🇳🇱🇩🇪🇫🇷', 2, '🇳🇱🇩🇪'],
    ['combining accents', 'e\u0301e\u0301e\u0301', 2, 'e\u0301e\u0301'],
    ['a text that fits', 'Kateřina', 8, 'Kateřina'],
    // Seven code points a character: the bound of four per character stops it first.
    ['characters of many marks', `e${'\u0301'.repeat(6)}`.repeat(10), 5, `e${'\u0301'.repeat(6)}`.repeat(2)],
    ['one character beyond the code points of all', `a${'\u0301'.repeat(30)}`, 5, ''],
  ])('cuts %s to whole characters', (_, text, max, cut) => {
    expect(cutToCharacters(text, max)).toBe(cut);
    // Cutting again must change nothing: the result already fits both the character and the code
    // point bound.
    expect(cutToCharacters(cut, max)).toBe(cut);
  });

  it.each([
    ['NUL', '\u0000'],
    ['BEL', '\u0007'],
    ['TAB', '\t'],
    ['CR', '\r'],
    ['LF', '\n'],
    ['DEL', '\u007f'],
    ['NEL', '\u0085'],
    ['a C1 control', '\u009f'],
    ['a line separator', '\u2028'],
    ['a paragraph separator', '\u2029'],
  ])('refuses %s', (_, control) => {
    expect(textProblem(`a${control}b`)).toMatch(/control characters/);
  });

  it.each([
    ['a high', '\ud83d'],
    ['a low', '\ude00'],
  ])('refuses %s surrogate alone', (_, half) => {
    // The letters on both sides keep the half from pairing up into a valid character.
    expect(textProblem(`a${half}b`)).toMatch(/Unicode/);
  });

  it.each([
    ['Arabic with marks', 'رنا\u200F حداد\u061C'],
    ['accents', 'Seán Ó Briain, Žukauskas'],
    ['emoji', '🏕️🔥 👨‍👩‍👧‍👦'],
    ['a left-to-right mark', 'Kyiv\u200E'],
  ])('takes %s as it is', (_, text) => {
    expect([textProblem(text), withoutBidiControls(text)]).toEqual([null, text]);
  });

  it('removes embeddings, overrides and isolates', () => {
    // Both ranges in full, placed at either end of the text, so removing just the first match
    // would fail.
    const every = '\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069';
    expect(withoutBidiControls(`${every}abc${every}`)).toBe('abc');
  });
});

describe('a title, whatever is sent', () => {
  // Neither pattern has the g flag, so `test` carries no position from one generated text to the
  // next.
  const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/u;
  const BIDI = /[\u202a-\u202e\u2066-\u2069]/u;
  // Mostly the characters that make cutting hard, among any others.
  const awkward = fc.constantFrom(
    '😀',
    '🇳🇱',
    'e\u0301',
    '👨‍👩‍👧‍👦',
    '\u202e',
    '\u2066',
    'ر',
    ' ',
    '\n',
    '\u0000',
    '\ud83d',
  );
  // Joining the parts lets neighbours merge into one character, and up to 60 parts against a limit
  // of at most 30 makes cuts frequent.
  const text = fc
    .array(fc.oneof(awkward, fc.string({ unit: 'binary', maxLength: 3 })), { maxLength: 60 })
    .map((parts) => parts.join(''));

  it('is refused for a control character or a lone surrogate, else stored whole, clean and within its limit', () => {
    checkProperty(
      fc.property(text, fc.integer({ min: 1, max: 30 }), (sent, max) => {
        let stored: string;
        try {
          stored = titleText('Title', sent, max);
        } catch (error) {
          expect(error).toBeInstanceOf(ApiError);
          // A refusal must have a reason that `textProblem` also reports for the raw text.
          expect(textProblem(sent)).not.toBeNull();
          return;
        }
        expect(CONTROL.test(sent)).toBe(false);
        expect(/\p{Cs}/u.test(stored)).toBe(false);
        expect(BIDI.test(stored)).toBe(false);
        expect(characterLength(stored)).toBeLessThanOrEqual(max);
        // A prefix, not an equal text, because the cut and the last trim drop only from the end.
        expect(withoutBidiControls(sent).trim().startsWith(stored)).toBe(true);
      }),
    );
  });
});
