// Runs the provider simulator on its own: `npm run sim` (PORT, default 8787; HOST, default 127.0.0.1).
import { simBaseUrls, startProviderSim } from './index';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';

const sim = await startProviderSim({ port, host });
const urls = simBaseUrls(sim.url);
console.log(`Local provider simulator listening on ${sim.url}`);
console.log(`  OpenAI:    ${urls.openai}`);
console.log(`  Anthropic: ${urls.anthropic}`);
console.log(`  Google:    ${urls.google}`);
console.log(`  xAI:       ${urls.xai}`);

const stop = () => {
  void sim.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
