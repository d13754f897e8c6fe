// One line per figure: the app's median and range, the reference it is set against (and
// whether that reference is cold or has its pictures preloaded), the ratio, the target and a
// pass or fail mark. Figures come as rows; a figure module answers a list of them.
import { meets, summary } from './timing.mjs';

const UNITS = { ms: (v) => `${v.toFixed(0)} ms`, kb: (v) => `${v.toFixed(0)} KB`, pct: (v) => `${(v * 100).toFixed(1)} %`, x: (v) => `${v.toFixed(2)}x`, n: (v) => v.toFixed(0), mb: (v) => `${v.toFixed(2)} MB`, ms1: (v) => `${v.toFixed(1)} ms` };

/** A list of numbers (runs) or one number, as a summary. */
const asSummary = (value) => (Array.isArray(value) ? summary(value) : typeof value === 'number' ? summary([value]) : value);

function formatValue(value, unit) {
  const s = asSummary(value);
  if (!s || s.runs === 0) return 'none';
  const show = UNITS[unit] ?? UNITS.n;
  return s.runs > 1 && s.min !== s.max ? `${show(s.median)} (${show(s.min)} to ${show(s.max)}, ${s.runs} runs)` : show(s.median);
}

/**
 * A row: `name`; `app` (runs or one number) in `unit`; optional `reference` `{ label, kind, value }`
 * (kind: "cold", "preloaded", or how else it was served); `target` `{ max }` or `{ min }`,
 * checked on `check`: "ratio" (app median over reference median; the default with a
 * reference), "median" (the default without), "max" (every run), or a number worked out by
 * the figure (`checkUnit` its unit).
 */
export function row({ name, app, unit = 'ms', reference, target, check, checkUnit, note }) {
  const appSummary = asSummary(app);
  const refSummary = reference ? asSummary(reference.value) : undefined;
  const ratio = refSummary ? appSummary.median / refSummary.median : undefined;
  const on = check ?? (ratio === undefined ? 'median' : 'ratio');
  const checked = typeof on === 'number' ? on : on === 'ratio' ? ratio : on === 'max' ? appSummary.max : appSummary.median;
  return {
    name,
    app: appSummary,
    unit,
    reference: reference ? { ...reference, value: refSummary } : undefined,
    ratio,
    target,
    check: typeof on === 'number' ? 'value' : on,
    checked,
    checkUnit: checkUnit ?? (on === 'ratio' ? 'x' : unit),
    verdict: meets(checked, target),
    note,
  };
}

export function formatRow(r) {
  const parts = [`app ${formatValue(r.app, r.unit)}`];
  if (r.reference) {
    parts.push(`${r.reference.label} (${r.reference.kind}) ${formatValue(r.reference.value, r.unit)}`);
    parts.push(Number.isFinite(r.ratio) ? `ratio ${r.ratio.toFixed(2)}x` : 'no ratio (the reference is 0)');
  }
  if (r.target) {
    const show = UNITS[r.checkUnit] ?? UNITS.n;
    const bound = r.target.max !== undefined ? `<= ${show(r.target.max)}` : `>= ${show(r.target.min)}`;
    const mark = r.verdict === undefined ? 'NO FIGURE' : r.verdict ? 'PASS' : 'FAIL';
    const on = { ratio: 'ratio', median: 'median', max: 'slowest run', value: show(r.checked) }[r.check];
    parts.push(`target ${bound} (${on}): ${mark}`);
  }
  return `  ${r.name}: ${parts.join('; ')}${r.note ? `\n      ${r.note}` : ''}`;
}

/** The closing table: every judged row with its mark, and the count of passes. */
export function formatVerdicts(rows) {
  const judged = rows.filter((r) => r.target);
  const passed = judged.filter((r) => r.verdict === true).length;
  return [
    `targets: ${passed} of ${judged.length} met`,
    ...judged.map((r) => `  ${r.verdict === undefined ? 'NO FIGURE' : r.verdict ? 'PASS' : 'FAIL'}  ${r.name}`),
  ].join('\n');
}
