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
