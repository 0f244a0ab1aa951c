import { openDb } from './db';
import { readConfig } from './deps';
import { loadDevEnv, resolveFromRepo } from './env';
import { findMemberByEmail } from './members';
import { prepareWorld } from './seed';
import { issueTokens, signInLink } from './tokens';

// `npx tsx devserver/qr.ts [email]`: prints a sign-in link with fresh tokens, as the partner's
// website would show it in a QR code. Works whether or not the server is running.

function run(): void {
  const env = loadDevEnv();
  const config = readConfig(env);
  const email = process.argv[2] ?? config.demoEmail;
  const { db, isNew } = openDb(resolveFromRepo(env.DEVSERVER_DB ?? 'devserver/data/vozad.sqlite'));
  try {
    const now = Date.now();
    prepareWorld(db, config, now, isNew);
    const member = findMemberByEmail(db, email);
    if (!member) {
      console.error(`[devserver] no member ${email}`);
      process.exitCode = 1;
      return;
    }
    console.log(signInLink(issueTokens(db, member.id, now, config.accessTtlSeconds)));
  } finally {
    db.close();
  }
}

run();
