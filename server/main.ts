// `npm start`: the demo backend with the built app.
import { startDemoServer, startDemoStorage } from './serve';

try {
  const server = await startDemoServer();
  // If the storage fails to start, the backend already listening is closed first; the rethrown
  // error then reaches the outer catch.
  const storage = await startDemoStorage().catch(async (err: unknown) => {
    await server.close();
    throw err;
  });
  console.log(`栗舟 demo backend on ${server.url}`);
  console.log(`栗舟 demo object storage on ${storage.url}`);
  const stop = () => {
    Promise.all([server.close(), storage.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, a second Ctrl+C gets the default action and ends the process even if a close
  // hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (err) {
  console.error(`栗舟 demo backend could not start: ${(err as Error).message}`);
  process.exit(1);
}
