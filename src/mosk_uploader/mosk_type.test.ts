import { describe, expect, it } from 'vitest';
import { moskDefaultResourceJudger } from './mosk_type';

describe('moskDefaultResourceJudger', () => {
  it.each([
    ['https://cdn.example/a/b.png', 1],
    ['https://cdn.example/a/b.PNG;v=2', 1],
    ['https://cdn.example/a/b.jpeg?w=10', 1],
    ['https://cdn.example/a.b/c.awebp', 1],
    ['https://cdn.example/a/b.svg', 1],
    ['https://cdn.example/a/b.json', -1],
    ['https://cdn.example/a/b', -1],
    ['https://cdn.example', -1],
    ['data:.png', -1],
    ['https://vrex/mtop.store.query', -1],
  ])('judges %s as %s', (address, judged) => {
    expect(moskDefaultResourceJudger(new URL(address), undefined)).toBe(judged);
  });

  it('judges a missing URI as an API call', () => {
    expect(moskDefaultResourceJudger(undefined, undefined)).toBe(-1);
  });
});
