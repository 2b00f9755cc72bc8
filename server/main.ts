// Runs the report backend (and the relay, when relay tokens are set): `npm run server`.
import 'dotenv/config';
import { buildServer } from './app';
import { loadServerSettings } from './settings';

const settings = loadServerSettings(process.env);
const app = await buildServer(settings, { logger: true });
await app.listen({ host: settings.host, port: settings.port });

const stop = () => {
  void app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
