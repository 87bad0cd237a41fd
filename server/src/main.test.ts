import { parseArgs } from './main';

describe('command line and environment', () => {
  it.each([
    ['nothing', [], {}, { dev: false, signInLimits: {}, quotas: {} }],
    ['RZ_DEV=yes (only 1 turns it on)', [], { RZ_DEV: 'yes' }, { dev: false }],
    [
      'limits in the environment',
      [],
      {
        RZ_CODES_PER_ADDRESS: '3',
        RZ_ATTEMPTS_PER_ADDRESS: '4',
        RZ_CODES_PER_CLIENT: '5',
        RZ_ATTEMPTS_PER_CLIENT: '6',
      },
      {
        signInLimits: { codesPerAddress: 3, attemptsPerAddress: 4, codesPerClient: 5, attemptsPerClient: 6 },
      },
    ],
    [
      'limits on the command line, over the environment',
      ['--codes-per-address', '7', '--attempts-per-client', '8', '--dev'],
      { RZ_CODES_PER_ADDRESS: '3', RZ_DEV: '0' },
      { dev: true, signInLimits: { codesPerAddress: 7, attemptsPerClient: 8 } },
    ],
    [
      'quotas, on the command line over the environment',
      ['--photos-per-hour', '5', '--push-tokens', '3'],
      { RZ_PHOTOS_PER_HOUR: '9', RZ_PHOTO_BYTES: '2147483648' },
      { quotas: { photosPerHour: 5, photoBytes: 2147483648, pushTokens: 3 } },
    ],
  ])('reads %s', (_, argv, env, expected) => {
    expect(parseArgs(argv, env)).toMatchObject(expected);
  });
});
