import type { Summary } from './stats';

export type Budget =
  | { kind: 'ratio'; anchor: string; max: number }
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
}

const fmt = (n: number) => (Number.isFinite(n) ? (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(1)) : '—');
const range = (s: Summary, unit: string) => `${fmt(s.median)}${unit ? ` ${unit}` : ''} (${fmt(s.min)}–${fmt(s.max)})`;

function judge(f: Figure): { ok: boolean; text: string } {
  const b = f.budget;
  if (b.kind === 'ratio') {
    const anchor = f.anchors?.[b.anchor];
    const ratio = anchor ? f.value.median / anchor.median : NaN;
    return { ok: ratio <= b.max, text: `${ratio.toFixed(2)}x ${b.anchor} (≤ ${b.max}x)` };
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
      .join('; ');
    lines.push(`| ${f.name} | ${range(f.value, f.unit)} | ${anchors || '—'} | ${text} | ${judged ? (ok ? 'met' : 'MISSED') : ok ? 'met (not judged)' : 'missed (not judged)'} |`);
  }
  process.stdout.write(`${lines.join('\n')}\n`);
  return failed;
}
