import { z } from 'zod/mini';

// Messages are "namespace:key" texts, looked up when shown; the first failing rule wins.
export const emailFormSchema = z.object({
  emailAddress: z.string().check(z.email('signIn:invalidEmail'), z.minLength(1, 'signIn:fieldRequired')),
});

export const verifyFormSchema = z.object({
  code: z
    .string()
    .check(
      z.maxLength(6, 'signIn:lengthCode'),
      z.minLength(6, 'signIn:lengthCode'),
      z.minLength(1, 'signIn:fieldRequired'),
    ),
});
