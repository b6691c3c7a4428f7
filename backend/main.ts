/*
 * Starts the backend with settings from the environment and the command line, then prints its
 * address and the seeded accounts. Any failure on the way, such as a port that is not an integer,
 * rejects main and ends the process with code 1.
 */
import { startServer } from './server';
import { loadSeed, roleOf, type Rec } from './state';

/**
 * An unset or empty variable takes the fallback; "80.5" and "abc" both throw, the latter because
 * Number gives NaN.
 */
function numberFromEnv(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value)) throw new Error(`${name} must be an integer, got "${text}"`);
  return value;
}

async function main(): Promise<void> {
  const testMode = process.argv.includes('--test') || process.env.NUVELO_TEST_MODE === '1';
  const server = await startServer({
    port: numberFromEnv('PORT', process.env.PORT, 8080),
    host: process.env.HOST || '127.0.0.1',
    testMode,
    distDir: process.env.DIST_DIR || 'dist',
    tokenTtlSeconds: numberFromEnv('TOKEN_TTL_SECONDS', process.env.TOKEN_TTL_SECONDS, 3600),
    log: true,
  });
  console.log(`Backend listening on ${server.url}${testMode ? ' (test mode: /__test/ routes on)' : ''}`);
  console.log('Seeded accounts (phone / password / role):');
  for (const account of loadSeed('accounts') as Rec[]) {
    const notes = [
      account.active === false ? 'inactive' : '',
      account.accepte === false ? 'terms not accepted' : '',
    ].filter(Boolean);
    console.log(
      `  ${account.username}  ${account.password}  ${roleOf(account) ?? '(no role)'}${notes.length ? `  [${notes.join(', ')}]` : ''}`,
    );
  }
  // The process exits only once the server has finished closing.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
