import type { MatcherFunction } from '@testing-library/react';

/**
 * A text matcher for a row whose parts sit in elements of their own (a
 * label and an isolated outside value): it matches the innermost element
 * whose whole text is `text`. Zero-width spaces don't count.
 */
export function wholeText(text: string | RegExp): MatcherFunction {
  const matches = (el: Element): boolean => {
    const t = (el.textContent ?? '').replaceAll('\u200B', '');
    return typeof text === 'string' ? t === text : text.test(t);
  };
  return (_content, el) => el !== null && matches(el) && ![...el.children].some(matches);
}
