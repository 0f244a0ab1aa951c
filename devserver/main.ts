import { loadDevEnv } from './env';
import { startDevServer } from './server';

// `npx tsx devserver/main.ts`: the local stand-in for the main server, the app backend and
// the language-model service. Settings come from devserver/dev.env and the environment.

async function run(): Promise<void> {
  const env = loadDevEnv();
  const server = await startDevServer({ env });
  console.log(`[devserver] ${server.url}  demo sign-in: ${env.DEMO_EMAIL} / ${env.DEMO_PASSWORD}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(`[devserver] could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
