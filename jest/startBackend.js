// Starts the development back end in test mode on a free port and resolves its address.
const { spawn } = require('node:child_process');
const path = require('node:path');

function startBackend(extraArgs = [], { ownedByCaller = false } = {}) {
  const root = path.join(__dirname, '..');
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli', { paths: [root] }), 'backend/main.ts', '--test', '--port', '0', ...extraArgs],
    // With a stdin pipe the back end ends when the process that started it does.
    { cwd: root, stdio: [ownedByCaller ? 'pipe' : 'ignore', 'pipe', 'pipe'], env: process.env },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => reject(new Error(`back end did not start:\n${out}\n${err}`)), 60000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = /VROX_BACKEND (\S+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1], child });
      }
    });
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`back end exited with ${code}:\n${err}`));
    });
  });
}

module.exports = { startBackend };
