import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { splitByKeyword, TextHighlight } from './text_high_light_widget';

const pieces = (text: string, keyword?: string | null) =>
  splitByKeyword(text, keyword).map((p) => (p.highlighted ? `[${p.text}]` : p.text));

describe('TextHighlight', () => {
  it.each([
    ['A12B1212', '12', ['A', '[12]', 'B', '[12]', '[12]']],
    ['aaa', 'aa', ['[aa]', 'a']],
    ['ABC', 'x', ['ABC']],
    ['ABC', '', ['ABC']],
    ['ABC', null, ['ABC']],
    ['abcABC', 'ABC', ['abc', '[ABC]']],
    ['', '12', []],
    ['P(1)x(', '(', ['P', '[(]', '1)x', '[(]']],
    ['a.b*c', '.b*', ['a', '[.b*]', 'c']],
  ])('%j with %j', (text, keyword, expected) => {
    expect(pieces(text, keyword)).toEqual(expected);
  });

  it('shows markup in the text or keyword as text, never as elements', () => {
    const { container } = render(
      <TextHighlight
        text="x<b>bold</b><img src=x onerror=alert(1)>"
        keyword="<b>"
        normalStyle={{ color: '#333' }}
        highlightStyle={{ color: '#1989fa' }}
      />,
    );
    expect(container.querySelector('b, img')).toBeNull();
    expect(container.textContent).toBe('x<b>bold</b><img src=x onerror=alert(1)>');
    const marks = container.querySelectorAll('mark');
    expect(marks).toHaveLength(1);
    expect(marks[0].textContent).toBe('<b>');
    expect(marks[0]).toHaveStyle({ color: '#1989fa' });
  });
});
