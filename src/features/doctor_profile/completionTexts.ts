/** The two completions' mean, the ring's share (never past full) and its centre text (a half rounds up). */
export function completionRing(
  personal: number,
  professional: number,
): { mean: number; fraction: number; text: string } {
  const mean = (personal + professional) / 2;
  const fraction = Math.min(Math.max(mean, 0), 1);
  // rounded at 1e-9 first, so 0.625 written in binary as 0.62499… still rounds up
  const percent = Math.round(Math.round(mean * 100 * 1e9) / 1e9);
  return { mean, fraction, text: `${percent}%` };
}

/** A tile's value: the check mark at exactly 100.0, otherwise the percentage with one decimal. */
export function tileValueText(value: number): { complete: true } | { complete: false; text: string } {
  const text = (Math.round(value * 1000) / 10).toFixed(1);
  return text === '100.0' ? { complete: true } : { complete: false, text: `${text}%` };
}
