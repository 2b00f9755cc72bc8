// Runs the report backend (and the relay, when relay tokens are set): `npm run server`.
// Settings come from the environment, then server/.env, then .env in the working folder.
import { fileURLToPath } from 'node:url';
import dotenv from 'dotenv';
import { buildServer } from './app';
import { loadServerSettings } from './settings';

dotenv.config({ path: [fileURLToPath(new URL('./.env', import.meta.url)), '.env'], quiet: true });

const settings = loadServerSettings(process.env);
const app = await buildServer(settings, { logger: process.env.LOG_LEVEL !== 'silent' });
await app.listen({ host: settings.host, port: settings.port });

const stop = () => {
  void app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
