// Runs after the web export. Expo's export puts the code that several lazy screens share into one
// chunk and has the first page load it, although the sign-in screen needs none of it. The chunk
// is taken off the page and named in a meta tag instead; the app fetches it once its first screen
// shows, and every lazy load waits for it (src/platform/deferredChunks).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const page = join(dist, 'index.html');
const html = readFileSync(page, 'utf8');
const shared = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
if (!shared) {
  console.log('no shared chunk to defer');
} else {
  const meta = `<meta name="vrox-deferred-chunks" content="${shared[1]}" />`;
  writeFileSync(page, html.replace(shared[0], '').replace('</head>', `  ${meta}\n  </head>`));
  console.log(`deferred ${shared[1]}`);
}
