/*
 * Checks that page elements take outside text literally, and that masking replaces secret-looking
 * values but leaves text that isn't JSON alone.
 */
import { describe, expect, it } from 'vitest';
import { el, maskedText } from './dom';

describe('host page text', () => {
  it('shows outside text as text, never as markup', () => {
    const node = el('div', { text: '<img src=x onerror="alert(1)">' });
    expect(node.children).toHaveLength(0);
    expect(node.textContent).toBe('<img src=x onerror="alert(1)">');
  });

  it('hides secret-looking values of gateway data at any depth', () => {
    const text = JSON.stringify({ token: 't', user: { Password: 'p', name: 'n' }, list: [{ accessKey: 'k' }] });
    expect(JSON.parse(maskedText(text))).toEqual({
      token: '***',
      user: { Password: '***', name: 'n' },
      list: [{ accessKey: '***' }],
    });
    // The pattern is tried on keys only after the text has parsed, so the word token here changes
    // nothing.
    expect(maskedText('not json token')).toBe('not json token');
  });
});
