/**
 * Rewrites euro and cent wording as pound and pence wording. Each step replaces every occurrence,
 * case-sensitively, in this order. The "Nc " patterns include the following space, so a "5c" at the
 * end of a text or before punctuation stays; the patterns also match inside longer numbers, so
 * "25c " becomes "25p " and "21 Cent" becomes "21 Pence", while "20c " stays.
 */
export function sterlingWording(text: string): string {
  let out = text.split('€').join('£');
  for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) out = out.split(`${n}c `).join(`${n}p `);
  for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) out = out.split(`${n} Cent`).join(`${n} Pence`);
  return out;
}
