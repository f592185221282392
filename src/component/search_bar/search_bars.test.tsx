import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPickSearchBar } from './app_pick_search_bar';
import { PickSearchBar } from '../../common/pick_search/pick_search_bar';
import { StocktakingSearchBar } from './stocktaking_search_bar';
import { renderKit } from '../kit_testing/render_kit';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

type Bar = 'stocktaking' | 'appPick' | 'pick';

function setup(bar: Bar, opts: { initialText?: string; withClear?: boolean } = {}) {
  const calls: string[] = [];
  const onSearch = (t: string) => calls.push(`search:${t}`);
  const onClear = opts.withClear === false ? undefined : () => calls.push('clear');
  const view =
    bar === 'stocktaking' ? (
      <StocktakingSearchBar
        hintText="请输入仓/门店名称"
        buttonText="搜索"
        autofocus={false}
        onSearch={onSearch}
        onClear={onClear}
        initialText={opts.initialText}
      />
    ) : bar === 'appPick' ? (
      <AppPickSearchBar
        hintText="请输入仓/门店名称"
        buttonText="搜索"
        autofocus={false}
        onSearch={onSearch}
        onClear={onClear}
        initialText={opts.initialText}
      />
    ) : (
      <PickSearchBar hintText="请输入仓/门店名称" autofocus={false} onSearch={onSearch} onClear={onClear} />
    );
  renderKit(view);
  const field = screen.getByRole('textbox', { name: '请输入仓/门店名称' });
  const clearIcon = () => screen.queryByRole('button', { name: '清除' });
  return { calls, field, clearIcon, user: userEvent.setup() };
}

describe.each<Bar>(['stocktaking', 'appPick', 'pick'])('%s search bar', (bar) => {
  it('searches the trimmed text from the search key, and the field keeps the blanks', async () => {
    const { calls, field, user } = setup(bar);
    await user.type(field, '  苹果 {Enter}');
    expect(calls).toEqual(['search:苹果']);
    expect(field).toHaveValue('  苹果 ');
  });

  it('calls onClear for a blank search when it has one, and nothing otherwise', async () => {
    const a = setup(bar);
    await a.user.type(a.field, '   {Enter}');
    expect(a.calls).toEqual(['clear']);
    cleanup();
    const b = setup(bar, { withClear: false });
    await b.user.type(b.field, '   {Enter}');
    expect(b.calls).toEqual([]);
  });

  it('shows the clear icon while there is text; editing down to nothing hides it without onClear; the icon empties the field and calls onClear', async () => {
    const { calls, field, clearIcon, user } = setup(bar);
    expect(clearIcon()).toBeNull();
    await user.type(field, 'ab');
    expect(clearIcon()).toBeInTheDocument();
    await user.type(field, '{Backspace}{Backspace}');
    expect(clearIcon()).toBeNull();
    expect(calls).toEqual([]);
    await user.type(field, 'x');
    await user.click(clearIcon()!);
    expect(field).toHaveValue('');
    expect(clearIcon()).toBeNull();
    expect(calls).toEqual(['clear']);
    expect(field).toHaveFocus();
  });
});

describe.each<Exclude<Bar, 'pick'>>(['stocktaking', 'appPick'])('%s search bar with a button', (bar) => {
  it('searches from its button', async () => {
    const { calls, field, user } = setup(bar);
    await user.type(field, ' 0012 ');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(calls).toEqual(['search:0012']);
  });

  it('starts with the initial text and its clear icon hidden until the first edit', async () => {
    const { field, clearIcon, user } = setup(bar, { initialText: '6901234567890' });
    expect(field).toHaveValue('6901234567890');
    expect(clearIcon()).toBeNull();
    await user.type(field, '1');
    expect(clearIcon()).toBeInTheDocument();
  });
});

it('the clear icon of a bar without onClear only empties the field', async () => {
  const { calls, field, clearIcon, user } = setup('stocktaking', { withClear: false });
  await user.type(field, 'abc');
  await user.click(clearIcon()!);
  expect(field).toHaveValue('');
  expect(calls).toEqual([]);
});

it('PickSearchBar has no button', () => {
  setup('pick');
  expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
});
