/*
 * Runs the start script as a real child process and judges it from outside, by its exit code and
 * what it writes to stderr. A listener held open for the whole suite supplies a port that is
 * surely taken, and the cases hand that port, or a malformed one, to the script through
 * environment variables.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

// `npm start` checks its ports before the export, so a taken or mistyped port fails at once
// with what to do about it.
const START = path.join(__dirname, '../scripts/start.mjs');

function runStart(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [START], { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // A script that does not exit by itself is killed after a minute; its exit code is then null,
    // so the check for 1 fails instead of the suite hanging.
    const timer = setTimeout(() => child.kill('SIGKILL'), 60000);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    });
  });
}

describe('npm start with a port it cannot have', () => {
  const taken = net.createServer();
  let busyPort = 0;
  before(async () => {
    // Port 0 lets the system pick a free port, so the real number is known only once listening has
    // begun.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    busyPort = (taken.address() as net.AddressInfo).port;
  });
  after(async () => {
    await new Promise((resolve) => taken.close(resolve));
  });

  test('a web port another program holds is named, with how to choose another', async () => {
    const { code, stderr } = await runStart({ WEB_PORT: String(busyPort), DEVSERVER_PORT: '0' });
    assert.equal(code, 1);
    assert.match(stderr, new RegExp(`port ${busyPort} on 127\\.0\\.0\\.1 \\(WEB_PORT\\) is already in use`));
    assert.match(stderr, new RegExp(`WEB_PORT=${busyPort + 1} npm start`));
  });

  test('a stand-in port another program holds is named too', async () => {
    const { code, stderr } = await runStart({ DEVSERVER_PORT: String(busyPort), WEB_PORT: '0' });
    assert.equal(code, 1);
    assert.match(stderr, new RegExp(`port ${busyPort} on 127\\.0\\.0\\.1 \\(DEVSERVER_PORT\\) is already in use`));
  });

  test('a port that is not a number is refused', async () => {
    const { code, stderr } = await runStart({ WEB_PORT: '80a' });
    assert.equal(code, 1);
    assert.match(stderr, /WEB_PORT must be a port number \(0 to 65535\), not "80a"\./);
  });
});
