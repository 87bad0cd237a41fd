/*
 * Checks how parseArgs turns arguments and environment variables into stack options, handing both
 * in as plain values so that the real ones play no part. The first table covers accepted settings
 * and which source wins, the second covers refusals that would end the process.
 */
import { parseArgs } from './main';

describe('command line and environment', () => {
  // Each row holds a title, the arguments, the environment and the options expected from them.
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
    ['no public URL', [], {}, { publicUrl: undefined }],
    [
      'a public URL in the environment',
      [],
      { RZ_PUBLIC_URL: 'https://photos.example/' },
      { publicUrl: 'https://photos.example' },
    ],
    [
      'a public URL on the command line, over the environment',
      ['--public-url', 'http://192.168.1.20:5000/'],
      { RZ_PUBLIC_URL: 'https://photos.example' },
      { publicUrl: 'http://192.168.1.20:5000' },
    ],
    [
      'quotas, on the command line over the environment',
      ['--photos-per-hour', '5', '--push-tokens', '3'],
      { RZ_PHOTOS_PER_HOUR: '9', RZ_PHOTO_BYTES: '2147483648' },
      { quotas: { photosPerHour: 5, photoBytes: 2147483648, pushTokens: 3 } },
    ],
  ])('reads %s', (_, argv, env, expected) => {
    // Options that a row does not name, such as the port, are left out of the comparison.
    expect(parseArgs(argv, env)).toMatchObject(expected);
  });
});

describe('settings refused', () => {
  let exit: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    // The code after a refusal counts on process.exit not returning. Throwing keeps it that way,
    // so parsing stops at the first bad setting, and the error carries the exit code.
    exit = jest.spyOn(process, 'exit').mockImplementation((code) => {
      throw new Error(`exit ${code}`);
    });
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    exit.mockRestore();
    error.mockRestore();
  });

  it.each([
    ['a public URL without scheme', ['--public-url', 'photos.example'], {}, /absolute http or https URL/],
    ['a public URL with a query', ['--public-url', 'http://photos.example/?x=1'], {}, /no query/],
    ['a public URL of another scheme', [], { RZ_PUBLIC_URL: 'file:///tmp' }, /an http or https URL/],
    ['no public URL after its option', ['--public-url'], {}, /--public-url needs a value/],
  ])('stops at %s', (_, argv, env, message) => {
    expect(() => parseArgs(argv, env)).toThrow('exit 2');
    // The usage text follows the message in the same argument, so a pattern is searched for
    // instead of comparing the whole.
    expect(error.mock.calls[0][0]).toMatch(message);
  });
});
