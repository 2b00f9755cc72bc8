import { summarise, type Summary } from './stats';

export type Budget =
  /** Judged on the median of the run-by-run ratios (`ratios`: value over anchor, one per run), not on the medians' ratio. */
  | { kind: 'ratio'; anchor: string; max: number; ratios: number[]; label?: string }
  | { kind: 'absolute'; max: number; maxOfMax?: number }
  | { kind: 'check'; ok: boolean; detail: string };

export interface Figure {
  name: string;
  unit: string;
  value: Summary;
  anchors?: Record<string, Summary>;
  budget: Budget;
  /** Shown with the anchors: what else the run observed. */
  note?: string;
  /** Deterministic figures are judged in quick mode too. */
  deterministic?: boolean;
  /** Set when a miss was measured once more: what the first measurement gave. */
  remeasured?: string;
}

const fmt = (n: number) => (Number.isFinite(n) ? (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(1)) : '—');
const range = (s: Summary, unit: string) => `${fmt(s.median)}${unit ? ` ${unit}` : ''} (${fmt(s.min)}–${fmt(s.max)})`;

export function judge(f: Figure): { ok: boolean; text: string } {
  const b = f.budget;
  if (b.kind === 'ratio') {
    const r = summarise(b.ratios.filter(Number.isFinite));
    const name = b.label ?? b.anchor;
    const spread = b.ratios.length > 1 ? `, runs ${r.min.toFixed(2)}–${r.max.toFixed(2)}` : '';
    return { ok: r.median <= b.max, text: `${r.median.toFixed(2)}x ${name} (≤ ${b.max}x; median of run ratios${spread})` };
  }
  if (b.kind === 'absolute') {
    const ok = f.value.median <= b.max && (b.maxOfMax === undefined || f.value.max <= b.maxOfMax);
    return { ok, text: `≤ ${b.max} ${f.unit}${b.maxOfMax !== undefined ? `, max ≤ ${b.maxOfMax} ${f.unit}` : ''}` };
  }
  return { ok: b.ok, text: b.detail };
}

/** Prints the table as Markdown and returns how many judged budgets failed. */
export function printTable(figures: Figure[], opts: { runs: number; judgeTimes: boolean }): number {
  const lines = [
    `Runs per figure: ${opts.runs}${opts.judgeTimes ? '' : ' (quick mode: only deterministic budgets are judged)'}`,
    '',
    '| figure | value: median (min–max) | anchors, notes | budget | result |',
    '|---|---|---|---|---|',
  ];
  let failed = 0;
  for (const f of figures) {
    const { ok, text } = judge(f);
    const judged = opts.judgeTimes || f.deterministic === true;
    if (judged && !ok) failed += 1;
    const anchors = Object.entries(f.anchors ?? {})
      .map(([k, s]) => `${k}: ${range(s, f.unit)}`)
      .concat(f.note ? [f.note] : [])
      .concat(f.remeasured ? [f.remeasured] : [])
      .join('; ');
    lines.push(`| ${f.name} | ${range(f.value, f.unit)} | ${anchors || '—'} | ${text} | ${judged ? (ok ? 'met' : 'MISSED') : ok ? 'met (not judged)' : 'missed (not judged)'} |`);
  }
  process.stdout.write(`${lines.join('\n')}\n`);
  return failed;
}
