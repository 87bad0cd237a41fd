// The floor to compare the app's warm start with: a page that reads the same stored text with
// the app's own date revival and shows the same calendar rows as plain DOM, nothing else.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { QUERY_KEYS } from '../../src/hooks/queryKeys';
import { QUERY_CACHE_KEY } from './storedState';

// The app's deserialiser, compiled as it stands, so the page revives dates with the same code.
function deserializerSource(): string {
  // Resolved from this module's own folder, so the working directory does not matter, and neither
  // does BENCH_APP_ROOT.
  const file = path.join(__dirname, '../../src/cache/persistedDates.ts');
  // Transpiles this one file without type-checking it or following its imports. An import used at
  // run time would become a `require` call, which a browser page does not have, so the module has
  // to stand alone.
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  // CommonJS output assigns to `exports`, so the function supplies one and returns it; the `var`
  // makes the result a global that RENDER, in a later script element, can reach. The line break
  // before `return` keeps a comment ending the output from swallowing it.
  return `var persistedDates = (function () { var exports = {}; ${outputText}\nreturn exports; })();`;
}

// Rows as src/components/schedule/calendarRows.ts orders them: days ascending, entries by start.
const RENDER = `
(function () {
  var text = localStorage.getItem(${JSON.stringify(QUERY_CACHE_KEY)});
  var client = persistedDates.deserialize(text);
  // The stored cache holds one participant's calendar.
  var name = ${JSON.stringify(QUERY_KEYS.CALENDAR_ENTRIES)};
  var query = client.clientState.queries.find(function (q) { return q.queryKey[0] === name; });
  var entries = query.state.data.slice().sort(function (a, b) { return a.startDate - b.startDate; });
  var dateFormat = new Intl.DateTimeFormat('en', { dateStyle: 'medium' });
  var timeFormat = new Intl.DateTimeFormat('en', { timeStyle: 'short' });
  var list = document.createElement('div');
  list.className = 'list';
  var day;
  function add(parent, tag, className, content) {
    var element = document.createElement(tag);
    element.className = className;
    element.textContent = content;
    parent.appendChild(element);
    return element;
  }
  entries.forEach(function (entry) {
    var entryDay = entry.startDate.toDateString();
    if (entryDay !== day) {
      day = entryDay;
      add(list, 'h2', 'day', dateFormat.format(entry.startDate));
    }
    var card = document.createElement('div');
    card.className = 'entry';
    add(card, 'h3', 'title', entry.title);
    add(card, 'div', 'line', timeFormat.format(entry.startDate) + ' \\u2013 ' + timeFormat.format(entry.endDate));
    add(card, 'div', 'line', entry.description);
    add(card, 'button', 'link', entry.location.name);
    list.appendChild(card);
  });
  document.getElementById('root').appendChild(list);
})();
`;

/**
 * The class names are those RENDER sets, and the sizes and colours repeat the bare app's styles.
 * The full heights down to `#root` bound `.list`, so it scrolls inside itself as a ScrollView
 * does; without them the hidden body overflow would cut off the later rows.
 */
const STYLE = `
html, body { height: 100%; margin: 0; }
body { overflow: hidden; font-family: system-ui, sans-serif; }
#root { display: flex; height: 100%; }
.list { flex: 1; overflow-y: auto; }
.day { margin: 16px 16px 0; font-size: 16px; }
.entry { margin: 8px 16px; padding: 16px; border-radius: 12px; background: #fee2e2; display: grid; gap: 8px; }
.title { margin: 0; font-size: 18px; }
.link { justify-self: start; border: 0; background: none; color: #dc2626; padding: 0; font: inherit; }
`;

export function barePageHtml(): string {
  // Order matters: `#root` must be parsed and `persistedDates` defined before RENDER, which runs
  // at once and uses both. Being inline, the scripts make no requests, so this page's JS figure in
  // the results is 0.
  return `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Radozada 2025</title>
    <style>${STYLE}</style>
  </head>
  <body>
    <div id="root"></div>
    <script>${deserializerSource()}</script>
    <script>${RENDER}</script>
  </body>
</html>
`;
}
