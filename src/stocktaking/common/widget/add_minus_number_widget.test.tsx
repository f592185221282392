import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderKit } from '../../../component/kit_testing/render_kit';
import { AddMinusWidget } from './add_minus_number_widget';

/** An owner that keeps the quantity, as every page using the stepper does. */
function setup(start: number, bounds: { min?: number; max?: number } = {}) {
  const changes: number[] = [];
  function Owner() {
    const [value, setValue] = useState(start);
    return (
      <AddMinusWidget
        value={value}
        {...bounds}
        onChanged={(v) => {
          changes.push(v);
          setValue(v);
        }}
      />
    );
  }
  const kit = renderKit(() => <Owner />);
  const value = () => document.querySelector('.q-add-minus__value')!.textContent;
  return { ...kit, changes, value, user: userEvent.setup() };
}

const minus = () => screen.getByRole('button', { name: '-' });
const plus = () => screen.getByRole('button', { name: '+' });

describe('AddMinusWidget buttons', () => {
  it.each([
    { start: 1, bounds: { min: 1 }, tap: minus, toast: '数量最小为1', changes: [] },
    { start: 2, bounds: { min: 1 }, tap: minus, toast: null, changes: [1] },
    { start: 0, bounds: {}, tap: minus, toast: null, changes: [] },
    { start: -3, bounds: {}, tap: minus, toast: null, changes: [] },
    { start: 99, bounds: { max: 99 }, tap: plus, toast: '数量最大为99', changes: [] },
    { start: 98, bounds: { max: 99 }, tap: plus, toast: null, changes: [99] },
    { start: 5, bounds: {}, tap: plus, toast: null, changes: [6] },
  ])('value $start with $bounds: $toast / $changes', async ({ start, bounds, tap, toast, changes }) => {
    const kit = setup(start, bounds);
    await kit.user.click(tap());
    expect(kit.changes).toEqual(changes);
    expect(kit.toast()).toBe(toast);
    expect(kit.value()).toBe(String(changes.at(-1) ?? start));
  });
});

describe('AddMinusWidget number dialog', () => {
  async function typeInDialog(kit: ReturnType<typeof setup>, text: string) {
    await kit.user.click(screen.getByRole('button', { name: `数量 ${kit.value()}` }));
    const field = screen.getByRole('textbox', { name: '数量' });
    await kit.user.clear(field);
    if (text) await kit.user.type(field, text);
    await kit.user.click(screen.getByRole('button', { name: '确定' }));
    return field;
  }

  it('accepts the maximum and refuses more, keeping the dialog and the typed text', async () => {
    const kit = setup(3, { max: 100 });
    const field = await typeInDialog(kit, '101');
    expect(kit.toast()).toBe('数量最大为100');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(field).toHaveValue('101');
    await kit.user.clear(field);
    await kit.user.type(field, '100');
    await kit.user.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(kit.changes).toEqual([100]);
    expect(kit.value()).toBe('100');
  });

  it('refuses a number under the minimum and an empty field', async () => {
    const kit = setup(3, { min: 1 });
    await typeInDialog(kit, '0');
    expect(kit.toast()).toBe('数量最小为1');
    const field = screen.getByRole('textbox', { name: '数量' });
    await kit.user.clear(field);
    await kit.user.click(screen.getByRole('button', { name: '确定' }));
    expect(kit.toast()).toBe('请输入数量');
    expect(kit.changes).toEqual([]);
  });

  it('starts with the value shown and reads 007 as 7 and full-width digits as digits', async () => {
    const kit = setup(12);
    await kit.user.click(screen.getByRole('button', { name: '数量 12' }));
    const field = screen.getByRole('textbox', { name: '数量' });
    expect(field).toHaveValue('12');
    await kit.user.clear(field);
    await kit.user.type(field, '007');
    await kit.user.click(screen.getByRole('button', { name: '确定' }));
    expect(kit.changes).toEqual([7]);
    await typeInDialog(kit, '１２');
    expect(kit.changes).toEqual([7, 12]);
  });

  it.each([
    { how: 'typed', text: '2.5', toast: '请输入整数' },
    { how: 'typed', text: '-5', toast: '数量最小为0' },
    { how: 'typed', text: '1e9', toast: '请输入整数' },
    { how: 'pasted', text: '3000000000', toast: '数量最大为999999999' },
  ])('keeps "$text" $how as it is and refuses it as a whole: $toast', async ({ how, text, toast }) => {
    const kit = setup(4);
    await kit.user.click(screen.getByRole('button', { name: '数量 4' }));
    const field = screen.getByRole('textbox', { name: '数量' });
    await kit.user.clear(field);
    if (how === 'typed') await kit.user.type(field, text);
    else await kit.user.paste(text);
    expect(field).toHaveValue(text);
    await kit.user.click(screen.getByRole('button', { name: '确定' }));
    expect(kit.toast()).toBe(toast);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(field).toHaveValue(text);
    expect(kit.changes).toEqual([]);
    expect(kit.value()).toBe('4');
  });

  it('accepts 0 without a minimum; "取消" closes and changes nothing', async () => {
    const kit = setup(4);
    await typeInDialog(kit, '0');
    expect(kit.changes).toEqual([0]);
    await kit.user.click(screen.getByRole('button', { name: '数量 0' }));
    await kit.user.type(screen.getByRole('textbox', { name: '数量' }), '5');
    await kit.user.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(kit.changes).toEqual([0]);
  });
});
