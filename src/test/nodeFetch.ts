import http from 'node:http';

import { AxiosError, create as createAxios } from 'axios';
import type * as Undici from 'undici';

// Under jest the global fetch is Expo's native one, stubbed; tests against a real server on
// 127.0.0.1 use undici, the fetch that Node itself is built on. It reports resource timings to
// `performance`, which the React Native test set-up replaces with one that cannot take them.
const perf = globalThis.performance as Performance & { markResourceTiming?: unknown };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

// Loaded after the line above, hence require; import undici only from here.
const undici = require('undici') as typeof Undici;

export const nodeFetch = undici.fetch as unknown as typeof globalThis.fetch;
export const { File, FormData, Request, Response } = undici;

/**
 * An axios instance that sends through node:http. Under jest, reading a fetch answer of more than
 * one chunk stalls (the test environment replaces the timers that Node's streams rely on).
 */
export function nodeAxios() {
  return createAxios({
    adapter: (config) =>
      new Promise((resolve, reject) => {
        const url = new URL(createAxios().getUri(config));
        const headers = Object.fromEntries(
          Object.entries(config.headers.toJSON()).filter(
            ([, value]) => value !== undefined && value !== null,
          ),
        ) as Record<string, string>;
        const body =
          config.data === undefined
            ? undefined
            : typeof config.data === 'string'
              ? config.data
              : JSON.stringify(config.data);
        const request = http.request(url, { method: config.method?.toUpperCase(), headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const result = {
              data: Buffer.concat(chunks).toString('utf8'),
              status: response.statusCode ?? 0,
              statusText: response.statusMessage ?? '',
              headers: response.headers as Record<string, string>,
              config,
              request: {},
            };
            const valid = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
            if (valid(result.status)) resolve(result);
            else
              reject(
                new AxiosError(
                  `Request failed with status code ${result.status}`,
                  'ERR_BAD_RESPONSE',
                  config,
                  {},
                  result,
                ),
              );
          });
        });
        request.on('error', reject);
        request.end(body);
      }),
  });
}
