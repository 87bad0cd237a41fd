/*
 * Pins which message key each kind of bad input gives in the two sign-in forms; valid input gives
 * undefined.
 */
import { emailFormSchema, verifyFormSchema } from './schemas';

/**
 * One input can break several rules, and only the first issue counts: an empty code fails the
 * minimum of six and the minimum of one, yet must give `lengthCode`.
 */
const firstMessage = (result: { success: boolean; error?: { issues: { message: string }[] } }) =>
  result.success ? undefined : result.error?.issues[0]?.message;

describe('sign-in form rules', () => {
  it.each([
    ['demo@radozada.example', undefined],
    ['', 'signIn:invalidEmail'],
    ['demo@', 'signIn:invalidEmail'],
    ['demo radozada.example', 'signIn:invalidEmail'],
  ])('e-mail %p → %p', (emailAddress, message) => {
    expect(firstMessage(emailFormSchema.safeParse({ emailAddress }))).toBe(message);
  });

  it.each([
    ['123456', undefined],
    ['', 'signIn:lengthCode'],
    ['12345', 'signIn:lengthCode'],
    ['1234567', 'signIn:lengthCode'],
  ])('code %p → %p', (code, message) => {
    expect(firstMessage(verifyFormSchema.safeParse({ code }))).toBe(message);
  });
});
