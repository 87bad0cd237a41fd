/*
 * Builds the validation rules of the account form with zod. The messages are looked up once, while
 * the schema is built, so a change of language needs a new schema; the birthday rule reads the
 * clock anew at each validation.
 */
import type { TFunction } from 'i18next';
import { z } from 'zod/mini';

import { COUNTRY_NUMBERS, isSocialPlatform } from '@/api/enums';

import { isAfterToday } from './birthDay';

/**
 * `platform` is any text here; whether it is a known platform is decided when the values are
 * validated.
 */
export type AccountSettingsValues = {
  firstName: string;
  lastName: string;
  birthDate: Date;
  country: number | undefined;
  socialLinks: { platform: string; link: string }[];
};

/** The rules with their messages in the display language of the moment they are made. */
export function accountSettingsSchema(t: TFunction) {
  const required = t('accountSettings:fieldRequired');
  return z.object({
    firstName: z.string().check(z.minLength(1, required)),
    lastName: z.string().check(z.minLength(1, required)),
    birthDate: z.date().check(z.refine((day) => !isAfterToday(day), t('accountSettings:birthDayFuture'))),
    country: z.union([
      z.undefined(),
      z
        .number()
        .check(z.refine((country) => (COUNTRY_NUMBERS as readonly number[]).includes(country), required)),
    ]),
    socialLinks: z.array(
      z.object({
        platform: z.string().check(z.refine(isSocialPlatform, required)),
        link: z.string().check(z.minLength(1, required)),
      }),
    ),
  });
}
