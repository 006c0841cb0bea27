// `npm start`: builds the web app when any of its inputs changed since the last build (see
// webBuildInputs.mjs), then starts the local backend serving it at http://127.0.0.1:8080 (PORT
// overrides the port).
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

import { noteBuild, webBuildStaleness } from './webBuildInputs.mjs';

const root = path.resolve(import.meta.dirname, '..');

const stale = webBuildStaleness(root, process.env);
if (stale) {
  console.log(`Building the web app (${stale})...`);
  const r = spawnSync(process.execPath, ['scripts/build.mjs', 'web', 'dist/web'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
  noteBuild(root, process.env);
}

const port = process.env.PORT || '8080';
const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts', '--port', port, '--web-root', 'dist/web'], {
  cwd: root,
  stdio: 'inherit',
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
