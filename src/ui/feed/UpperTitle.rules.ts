// The kicker line that stands above article titles.

/** The trimmed kicker, or undefined when there is none worth showing. */
export function upperTitleText(upper: string | null | undefined): string | undefined {
  const trimmed = typeof upper === 'string' ? upper.trim() : '';
  return trimmed === '' ? undefined : trimmed;
}

/** "{kicker}: {title}" when there is a kicker, else the title alone. */
export function upperTitleInline(upper: string | null | undefined, title: string): string {
  const kicker = upperTitleText(upper);
  return kicker === undefined ? title : `${kicker}: ${title}`;
}
