/*
 * Holds the sample wire records against the app's own schemas, so that tests built on them use
 * data the app would accept. It then checks the members that are derived from others, and passes a
 * sample translation answer through the real batch function.
 */
import type { z } from 'zod/mini';

import { apiCalendarEntrySchema } from '@/api/calendarEntries';
import { apiGroupSchema } from '@/api/group';
import { apiLocationSchema } from '@/api/location';
import { apiMediaEntryPageSchema, apiMediaEntrySchema } from '@/api/media';
import { apiSocialLinkSchema, apiUserProfilePageSchema, apiUserProfileSchema } from '@/api/profile';
import { translateTextBatch } from '@/translation';

import {
  translationAnswer,
  wireCalendarEntry,
  wireGroup,
  wireLocation,
  wireMedia,
  wirePage,
  wireProfile,
  wireSocialLink,
} from './wireRecords';

describe('wire records', () => {
  it.each<[string, z.ZodMiniType, unknown]>([
    ['a location', apiLocationSchema, wireLocation()],
    ['a group', apiGroupSchema, wireGroup()],
    ['a calendar entry', apiCalendarEntrySchema, wireCalendarEntry()],
    ['a social link', apiSocialLinkSchema, wireSocialLink()],
    [
      'a profile',
      apiUserProfileSchema,
      wireProfile({ socialLinks: [wireSocialLink()], groups: [wireGroup()] }),
    ],
    ['a photo', apiMediaEntrySchema, wireMedia()],
    ['a page of profiles', apiUserProfilePageSchema, wirePage([wireProfile()])],
    ['an empty page of photos', apiMediaEntryPageSchema, wirePage([], { totalPages: 0 })],
  ])('%s passes the app’s check as it is', (_name, schema, record) => {
    // Comparing the parsed data with the input asks for more than success: a member the schema
    // dropped or converted would show up as a difference.
    expect(schema.safeParse(record)).toEqual({ success: true, data: record });
  });

  it('lets the places’ ids and the photo’s addresses follow what is given', () => {
    const hall = wireLocation({ id: 'hall' });
    expect(wireCalendarEntry({ location: hall })).toMatchObject({ location: hall, locationId: 'hall' });
    // The overrides are spread last, so an id given outright wins over the one taken from the
    // location, even when the two disagree.
    expect(wireCalendarEntry({ location: hall, locationId: 'other' }).locationId).toBe('other');
    expect(wireMedia({ id: 'x' })).toMatchObject({
      title: 'Photo x',
      thumbnailUrl: expect.stringMatching(/\/x\.t\.png$/),
    });
  });

  it('gives a translation answer the app reads text by text', async () => {
    const body = translationAnswer(['Chor', { translatedText: 'Wandern', detectedSourceLanguage: 'en' }]);
    // Stands in for the network with a bare object that has just a status, headers and a text
    // body, hence the cast through `unknown`. The address passed below is therefore never
    // contacted.
    const fetchAnswer = (async () =>
      ({
        status: 200,
        headers: new Map(),
        text: async () => JSON.stringify(body),
      }) as unknown as Response) as typeof fetch;
    // 'Chor' was given as a bare text, so its result carries no detected language; 'Wandern'
    // brought one and keeps it.
    expect(
      await translateTextBatch(['Choir', 'Hiking'], 'de', 'en', {
        url: 'http://127.0.0.1:9/t',
        fetch: fetchAnswer,
      }),
    ).toEqual({
      translations: [
        { originalText: 'Choir', translatedText: 'Chor' },
        { originalText: 'Hiking', translatedText: 'Wandern', detectedSourceLanguage: 'en' },
      ],
    });
  });
});
