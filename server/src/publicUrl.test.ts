import type os from 'node:os';

import { createStack } from './app';
import { defaultPublicUrl, publicUrlSetting } from './publicUrl';

const address = (ip: string, internal: boolean): os.NetworkInterfaceInfo => ({
  address: ip,
  netmask: '255.255.255.0',
  family: 'IPv4',
  mac: '00:00:00:00:00:00',
  internal,
  cidr: null,
});

describe('the public URL', () => {
  it.each([
    ['http://127.0.0.1:5000', 'http://127.0.0.1:5000'],
    ['http://localhost:5000/', 'http://localhost:5000'],
    ['https://Photos.Example/rz/', 'https://photos.example/rz'],
    ['http://[::1]:5000', 'http://[::1]:5000'],
    ['http://192.168.1.20:5000', 'http://192.168.1.20:5000'],
  ])('takes %s as %s', (given, taken) => {
    expect(publicUrlSetting(given)).toBe(taken);
  });

  it.each([
    ['no scheme', 'photos.example'],
    ['another scheme', 'ftp://photos.example'],
    ['a script', 'javascript:alert(1)'],
    ['a query', 'http://photos.example/?a=1'],
    ['an empty query', 'http://photos.example?'],
    ['a fragment', 'http://photos.example/#top'],
    ['credentials', 'http://user:secret@photos.example'],
    ['nothing', ''],
  ])('refuses %s', (_, given) => {
    expect(() => publicUrlSetting(given)).toThrow(/public URL/);
  });

  it.each([
    ['an address', '127.0.0.1', {}, 'http://127.0.0.1:5000'],
    ['a name', 'localhost', {}, 'http://localhost:5000'],
    ['an IPv6 address', '::1', {}, 'http://[::1]:5000'],
    [
      'every interface, by the first outside address',
      '0.0.0.0',
      { lo: [address('127.0.0.1', true)], eth0: [address('192.168.1.20', false)] },
      'http://192.168.1.20:5000',
    ],
    [
      'every interface, without an outside address',
      '::',
      { lo: [address('127.0.0.1', true)] },
      'http://127.0.0.1:5000',
    ],
  ])('defaults, listening on %s, to the address to reach it at', (_, host, interfaces, url) => {
    expect(defaultPublicUrl(host, 5000, interfaces)).toBe(url);
  });

  it('stops a stack from starting with one that is not an http(s) URL', async () => {
    await expect(createStack({ port: 0, memory: true, publicUrl: 'ftp://photos.example' })).rejects.toThrow(
      /public URL/,
    );
  });
});
