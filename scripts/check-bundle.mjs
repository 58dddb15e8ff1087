import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The production bundle carries no test hook: the test build's push adapter and its window hook stay out.
const TRACES = ['__nirvelPush', 'TestBuildPushMessaging', '/rel/topics/'];
const dir = process.argv[2] ?? 'dist';
const files = readdirSync(dir, { recursive: true }).filter((f) => String(f).endsWith('.js'));
if (files.length === 0) {
  console.error(`${dir}: no built JavaScript found.`);
  process.exit(1);
}
const found = files.flatMap((f) => {
  const text = readFileSync(join(dir, String(f)), 'utf8');
  return TRACES.filter((t) => text.includes(t)).map((t) => `${f}: ${t}`);
});
if (found.length) {
  console.error('The production bundle carries test hooks:\n' + found.join('\n'));
  process.exit(1);
}
console.log(`Production bundle clean (${files.length} JS files).`);
