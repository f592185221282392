import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showModalBottomSheet } from '../../route/navigator';
import { renderApp, type AppRender } from '../../test_utils/render_app';
import { quietPage } from '../testing/stocktaking_testing';
import { StockTextFieldBottomSheet } from './stock_text_field_bottom_sheet';
import { StockTypeBottomSheet } from './stock_type_bottom_sheet';

async function openRemark(initialRemark: string) {
  const app = await renderApp('/');
  const onConfirm = vi.fn();
  act(
    () =>
      void showModalBottomSheet(
        app.nav,
        () => <StockTextFieldBottomSheet initialRemark={initialRemark} onConfirm={onConfirm} />,
        { borderRadius: 10 },
      ),
  );
  const field = (await screen.findByRole('textbox', { name: '备注' })) as HTMLTextAreaElement;
  return { app, onConfirm, field };
}

async function openRule() {
  const app = await renderApp('/');
  const onSelected = vi.fn();
  act(
    () =>
      void showModalBottomSheet(app.nav, () => <StockTypeBottomSheet onSelected={onSelected} />, { borderRadius: 10 }),
  );
  await screen.findByText('修改盘点规则后，库存数量展示会改变');
  return { app, onSelected };
}

const tap = (app: AppRender, name: string) => app.user.click(screen.getByRole('button', { name }));

beforeEach(quietPage);

describe('remark sheet', () => {
  it.each([
    ['unchanged', async () => {}, '旧备注'],
    ['after "重置"', async (app: AppRender) => tap(app, '重置'), ''],
  ])('"确定" %s hands back the text and closes', async (_name, act1, expected) => {
    const { app, onConfirm } = await openRemark('旧备注');
    await act1(app);
    await tap(app, '确定');
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(expected);
    expect(app.nav.routes).toHaveLength(1);
  });

  it('keeps the first 100 characters of a longer paste; the close icon drops the edit', async () => {
    const { app, onConfirm, field } = await openRemark('');
    field.focus();
    fireEvent.change(field, { target: { value: '字'.repeat(150), selectionStart: 150, selectionEnd: 150 } });
    expect(field.value).toBe('字'.repeat(100));
    await tap(app, '关闭');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(app.nav.routes).toHaveLength(1);
  });
});

describe('count rule sheet', () => {
  it.each(['盲盘', '明盘'])('"%s" is handed back whatever the task has, and the sheet closes', async (rule) => {
    const { app, onSelected } = await openRule();
    await tap(app, rule);
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(rule);
    expect(app.nav.routes).toHaveLength(1);
  });

  it('"取消" closes without a choice', async () => {
    const { app, onSelected } = await openRule();
    await tap(app, '取消');
    expect(onSelected).not.toHaveBeenCalled();
    expect(app.nav.routes).toHaveLength(1);
  });
});
