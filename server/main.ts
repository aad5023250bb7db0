/*
 * Starts the local server from its settings and closes it on SIGINT or SIGTERM.
 */
import { startLocalServer } from './app';
import { readServerSettings } from './settings';

async function main(): Promise<void> {
  const settings = readServerSettings();
  const server = await startLocalServer(settings);
  console.log(`Local back end for merchant "${settings.app.merchantId}" is running.`);
  console.log(`Open ${server.url}/ in a browser.`);
  const stop = () => {
    // Exits only once the close has finished.
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  // A failed start gives a non-zero exit code.
  process.exit(1);
});
