import { effectiveBaseUrl } from './baseUrl';

describe('effective base URL', () => {
  it.each([
    ['release build', 'http://localhost:5000', undefined, 'http://localhost:5000'],
    ['phone on a home network', 'http://localhost:5000', '192.168.1.20:8081', 'http://192.168.1.20:5000'],
    [
      '10.x network, 127.0.0.1 with a path',
      'http://127.0.0.1:5000/api',
      '10.0.2.2:8081',
      'http://10.0.2.2:5000/api',
    ],
    ['172.x network', 'http://localhost:5000', '172.16.0.4:19000', 'http://172.16.0.4:5000'],
    ['public development host', 'http://localhost:5000', 'my-laptop.local:8081', 'http://localhost:5000'],
    ['deployment URL', 'https://api.radozada.example', '192.168.1.20:8081', 'https://api.radozada.example'],
  ])('%s', (_name, configured, devHost, expected) => {
    expect(effectiveBaseUrl(configured, devHost)).toBe(expected);
  });
});
