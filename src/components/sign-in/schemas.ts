import { z } from 'zod';

// Messages are "namespace:key" texts, looked up when shown; the first failing rule wins.
export const emailFormSchema = z.object({
  emailAddress: z.string().email('signIn:invalidEmail').min(1, 'signIn:fieldRequired'),
});

export const verifyFormSchema = z.object({
  code: z.string().max(6, 'signIn:lengthCode').min(6, 'signIn:lengthCode').min(1, 'signIn:fieldRequired'),
});
