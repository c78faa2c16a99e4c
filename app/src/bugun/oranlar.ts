const kirp = (x: number) => Math.min(1, Math.max(0, x));

/**
 * How full the budget bar is: what is left over the day's budget, at most full. Without a budget
 * (0 or less) there is nothing to measure against, so the bar stays empty.
 */
export function butceOrani(kalan: number, butce: number): number {
  return butce > 0 ? kirp(kalan / butce) : 0;
}

/**
 * Progress from the tier's lower bound towards the next tier's threshold. When the threshold
 * is not above the lower bound the span is empty: the bar is full once the threshold is reached
 * and empty before.
 */
export function kademeOrani(toplam: number, alt: number, sonraki: number): number {
  if (sonraki <= alt) return toplam >= sonraki ? 1 : 0;
  return kirp((toplam - alt) / (sonraki - alt));
}
