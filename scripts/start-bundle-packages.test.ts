/*
 * Checks how source paths map to package copies, how repeated copies are reported, how a script's
 * bytes are shared out among its modules, and how source maps leave a web export. The first three
 * work on literal paths and a tiny script; the last writes a small export into a fresh temporary
 * folder and reads the result back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  duplicatePackages,
  moduleSizes,
  packageCopy,
  setAsideSourceMaps,
  sourceMapsDir,
} from './start-bundle-packages';

describe('packages of the start scripts', () => {
  // The last node_modules segment decides, so a nested package belongs to itself and not to the
  // package around it. A scoped name takes two path parts, backslashes become slashes, and a
  // source outside node_modules yields undefined.
  it.each([
    ['/node_modules/zod/v4/core/core.js', { name: 'zod', copy: '/node_modules/zod' }],
    [
      '/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
      {
        name: '@react-native/normalize-colors',
        copy: '/node_modules/react-native-web/node_modules/@react-native/normalize-colors',
      },
    ],
    [
      'C:\\app\\node_modules\\@scope\\pkg\\index.js',
      { name: '@scope/pkg', copy: 'C:/app/node_modules/@scope/pkg' },
    ],
    ['/src/app/_layout.tsx', undefined],
    ['\0polyfill:environment-variables', undefined],
  ])('%s belongs to %j', (source, expected) => {
    expect(packageCopy(source)).toEqual(expected);
  });

  it('names each package held in more than one copy, with its copies', () => {
    const sources = [
      '/node_modules/@tanstack/query-core/build/modern/index.js',
      '/node_modules/@tanstack/query-core/build/modern/query.js',
      '/node_modules/@tanstack/react-query/node_modules/@tanstack/query-core/build/modern/index.js',
      '/node_modules/@tanstack/react-query/build/modern/index.js',
      '/node_modules/zod/index.js',
      '/node_modules/zod/v4/classic/schemas.js',
      '/src/api/schemas.ts',
    ];
    expect(duplicatePackages(sources)).toEqual([
      {
        name: '@tanstack/query-core',
        copies: [
          '/node_modules/@tanstack/query-core',
          '/node_modules/@tanstack/react-query/node_modules/@tanstack/query-core',
        ],
      },
    ]);
    // Without the nested folder query-core is down to one copy: files that share a package folder
    // count once, as the two of zod do.
    expect(
      duplicatePackages(sources.filter((source) => !source.includes('react-query/node_modules'))),
    ).toEqual([]);
  });

  it('sizes each module by the lines of its section', () => {
    // The lines start at 0, 9, 17 and 26 of 33 characters. A section ends where the next begins
    // (17 - 9 = 8); the last runs to the end of the script, 33 - 17 = 16, and so takes in the
    // closing __r call.
    const script = 'prelude;\n__d(a);\n__d(bb);\n__r(0);';
    const map = {
      sections: [
        { offset: { line: 0 }, map: { sources: ['__prelude__'] } },
        { offset: { line: 1 }, map: { sources: ['/node_modules/a/index.js'] } },
        { offset: { line: 2 }, map: { sources: ['/node_modules/b/index.js'] } },
      ],
    };
    expect(moduleSizes(map, script)).toEqual([
      { source: '__prelude__', bytes: 9 },
      { source: '/node_modules/a/index.js', bytes: 8 },
      { source: '/node_modules/b/index.js', bytes: 16 },
    ]);
  });
});

describe('setting the source maps aside', () => {
  it('moves the maps out of the export and leaves each script as an export without maps writes it', () => {
    // The maps go to a sibling of the root, so the root is a subfolder and both stay inside the
    // temporary folder.
    const root = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'start-bundle-')), 'web');
    const js = path.join(root, '_expo/static/js/web');
    fs.mkdirSync(js, { recursive: true });
    // Ends without a newline: the line breaks around the comments must go with them for the script
    // to equal this text.
    const code = '__d(function(){},0,[]);\n__r(0);';
    fs.writeFileSync(
      path.join(js, 'entry-1.js'),
      `${code}\n//# sourceMappingURL=/_expo/static/js/web/entry-1.js.map\n//# debugId=24ec0a17\n`,
    );
    fs.writeFileSync(path.join(js, 'entry-1.js.map'), '{"version":3,"sources":[]}');

    expect(setAsideSourceMaps(root)).toBe(1);
    expect(fs.readFileSync(path.join(js, 'entry-1.js'), 'utf8')).toBe(code);
    expect(fs.existsSync(path.join(js, 'entry-1.js.map'))).toBe(false);
    expect(
      fs.readFileSync(path.join(sourceMapsDir(root), '_expo/static/js/web/entry-1.js.map'), 'utf8'),
    ).toBe('{"version":3,"sources":[]}');
  });
});
