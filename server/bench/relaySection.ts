// The relay across the bench's instances: the latency it adds to 2,000 chat
// calls in flight against a simulator that answers each after 2 s, the RSS
// meanwhile, and (full run) 100 maximum-size bodies at once on one instance.
import { RELAY_CHAT_BODY_LIMIT_BYTES } from '../settings';
import type { BenchContext, BenchSection, SectionResult } from './context';
import { measureRelayLatency, sendBigBodiesAtOnce, startSimProcess, type Child } from './relayLoad';

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;
const GIB = 1024 * 1024 * 1024;

/**
 * `sim` is shared by the two methods through this closure: `prepare` sets it and `run` reads it,
 * so `prepare` must finish first.
 */
export function relaySection(): BenchSection {
  let sim: Child | undefined;
  return {
    name: 'relay',
    async prepare() {
      sim = await startSimProcess();
      // A constant keeps the type `Child` inside the `close` callback, where TypeScript would
      // again treat the reassignable `sim` as possibly undefined.
      const started = sim;
      return {
        // The relay's own rate limits are off here: this measures capacity, not the limits.
        env: { OPENAI_API_KEY: 'sk-bench', OPENAI_UPSTREAM_URL: `${started.url}/openai/v1`, RELAY_RATE_LIMIT_MAX: '0', RELAY_TOKEN_RATE_LIMIT_MAX: '0' },
        close: () => started.stop(),
      };
    },
    async run(ctx: BenchContext): Promise<SectionResult> {
      if (!sim) throw new Error('the relay section was not prepared');
      const lines: [string, string][] = [];
      const failures: string[] = [];
      const concurrency = ctx.quick ? 200 : 2000;
      // Runs the load twice, direct and then relayed. With the default 2 s answer delay the
      // warm-up is 3 s, so a quick run sends for 5 s per pass and a full one for 13 s, plus the
      // time the last calls need to finish.
      const r = await measureRelayLatency({
        relayUrls: ctx.instances,
        relayPids: ctx.pids,
        simUrl: sim.url,
        token: ctx.relayToken,
        concurrency,
        durationMs: ctx.quick ? 2000 : 10_000,
      });
      lines.push(['load', `${concurrency} chat calls in flight over ${ctx.instances.length} instances, the simulator answering after ${r.answerDelayMs} ms`]);
      lines.push(['direct to the simulator', `${r.direct.requests} calls, ${r.direct.failed} failed, p50 ${r.direct.p50Ms.toFixed(0)} ms, p99 ${r.direct.p99Ms.toFixed(0)} ms`]);
      lines.push(['through the relay', `${r.relayed.requests} calls, ${r.relayed.failed} failed, p50 ${r.relayed.p50Ms.toFixed(0)} ms, p99 ${r.relayed.p99Ms.toFixed(0)} ms`]);
      lines.push(['added by the relay', `p50 ${r.addedP50Ms.toFixed(1)} ms, p99 ${r.addedP99Ms.toFixed(1)} ms`]);
      lines.push(['relay RSS (peak per instance)', r.peakRssBytes.map(mib).join(', ')]);
      lines.push(['relay CPU per call', `${r.cpuMsPerCall.toFixed(2)} ms`]);
      // Counts calls started after the warm-up that got any status but 200, a broken connection
      // included. Failures of the direct pass are only printed.
      if (r.relayed.failed > 0) failures.push(`${r.relayed.failed} of ${r.relayed.requests} relayed chat calls were not answered with 200`);

      if (!ctx.quick) {
        // The instance belongs to the bench, so `stop` does nothing; the call needs just the URL
        // and the process id, which must be of the same instance.
        const big = await sendBigBodiesAtOnce({ url: ctx.instances[0], pid: ctx.pids[0], stop: async () => {} }, ctx.relayToken, RELAY_CHAT_BODY_LIMIT_BYTES, 100);
        lines.push([
          `${big.bodies} chat bodies of ${big.bodyBytes} bytes at once, one instance`,
          `${big.passed} forwarded, ${big.refused} refused with 503, ${big.other} other; RSS peak ${mib(big.peakRssBytes)}`,
        ]);
        // Exactly 1 GiB already fails. Refusals with 503 do not, as an instance may turn bodies
        // away to stay below it.
        if (big.peakRssBytes >= GIB) failures.push(`maximum-size bodies took an instance to ${mib(big.peakRssBytes)}`);
        // With 60 answers of 200 and 38 of 503, the remaining 2 of 100 fail the run.
        if (big.other > 0) failures.push(`${big.other} maximum-size bodies got neither 200 nor 503`);
      }
      return { lines, failures };
    },
  };
}
