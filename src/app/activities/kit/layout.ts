/** The invisible card that keeps the centre place of a last row of two; it takes no tap, drag or drop. */
export interface Placeholder {
  isHide: true;
  placeholder: true;
}

export function placeholder(): Placeholder {
  return { isHide: true, placeholder: true };
}

export function isPlaceholder(card: unknown): card is Placeholder {
  return typeof card === 'object' && card !== null && (card as Placeholder).placeholder === true;
}

/**
 * The key of a view's block of one question: the question itself. The cards of a question
 * are drawn in such a block, so a new question draws them afresh (a card never passes its
 * state, a pick among others, to the next question's card in its place). The block's own
 * list is tracked through this function rather than by identity, and the cards' lists start
 * anew inside it: a list tracked by identity whose every item is replaced at once draws
 * Angular's NG0956 warning in development builds.
 */
export function questionKey<Q extends object>(question: Q): Q {
  return question;
}

/** A new list in a random order, every order equally likely. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const list = [...items];
  for (let at = list.length - 1; at > 0; at--) {
    const other = Math.floor(random() * (at + 1));
    [list[at], list[other]] = [list[other], list[at]];
  }
  return list;
}

/**
 * Cards in rows of three, in list order; a last row of exactly two becomes first card,
 * placeholder, second card, so that the two stand at the sides; a last row of one keeps it
 * in the left place.
 */
export function rowsOfThree<T>(items: readonly T[]): (T | Placeholder)[][] {
  const rows: (T | Placeholder)[][] = [];
  for (let at = 0; at < items.length; at += 3) rows.push(items.slice(at, at + 3));
  const last = rows[rows.length - 1];
  if (last?.length === 2) rows[rows.length - 1] = [last[0], placeholder(), last[1]];
  return rows;
}

/** The objects of a list that may hold anything; malformed entries never reach a view. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((entry): entry is T => typeof entry === 'object' && entry !== null) : [];
}
