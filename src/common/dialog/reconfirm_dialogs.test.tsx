import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Adapt } from '../adaptScrteen/adapt';
import { renderKit } from '../../component/kit_testing/render_kit';
import { PrimaryConfirmButton } from '../../component/primary_confirm_button/primary_confirm_button';
import { showDialog, showModalBottomSheet, type NavigatorState } from '../../route/navigator';
import { CommonCallPhoneUtil } from '../util/common_call_phone_util';
import { CommonDivideBottomSheet } from '../util/common_bottom_divide_dialog';
import { UrlLauncher } from '../util/url_launcher/url_launcher';
import { CommonCallPhoneDialog } from './common_call_phone_dialog';
import { CommonDoubleEqualBottom } from './common_bottom_double_equal';
import { CommonReconfirmDialog } from './common_reconfirm_dialog';
import { CommonReconFirmIconDialog } from './common_reconfirm_icon_dialog';
import { ErrorCircleIcon } from '../../component/icons/icons';

afterEach(() => UrlLauncher.setLauncher(null));

const open = (nav: NavigatorState, build: () => React.ReactNode) => act(() => void showDialog(nav, build));
const dialogs = () => screen.queryAllByRole('dialog');

describe('CommonReconfirmDialog and CommonReconFirmIconDialog', () => {
  it('"取消" only calls back; "确认" calls back and then closes the dialog', async () => {
    const user = userEvent.setup();
    const { nav } = renderKit(<p>page</p>);
    const log: string[] = [];
    open(nav, () => (
      <CommonReconfirmDialog
        title="确认取消配送?"
        content="取消后无法恢复"
        onCancel={() => log.push('cancel')}
        onSure={() => log.push('sure')}
      />
    ));
    expect(screen.getByText('取消后无法恢复')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(log).toEqual(['cancel']);
    expect(dialogs()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(log).toEqual(['cancel', 'sure']);
    expect(dialogs()).toHaveLength(0);
  });

  it('"确认" closes its own dialog, not one its callback opened over it', async () => {
    const user = userEvent.setup();
    const { nav } = renderKit(<p>page</p>);
    open(nav, () => (
      <CommonReconfirmDialog
        title="t"
        content="c"
        onCancel={() => {}}
        onSure={() => void showDialog(nav, () => <p>加载中</p>, { barrierDismissible: false })}
      />
    ));
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(screen.queryByText('c')).toBeNull();
    expect(dialogs()).toHaveLength(1);
  });

  it("draws the kit's error icon in `iconColor`, and shows the count line only for a non-empty count", () => {
    const { nav } = renderKit(<p>page</p>);
    const icon = (count: string) => (
      <CommonReconFirmIconDialog
        title="是否确认关闭入库？"
        icon={<ErrorCircleIcon />}
        iconColor={0xffff0000}
        count={count}
        countPrefix="当前商品还有"
        countSuffix="件未入库"
        onCancel={() => nav.pop()}
        onSure={() => {}}
      />
    );
    open(nav, () => icon(' 3 '));
    const mark = document.querySelector('[data-icon="error"] circle')!;
    expect(mark.getAttribute('fill')).toBe('currentColor');
    expect(getComputedStyle(mark).color).toBe('#ff0000');
    const line = document.querySelector('.q-reconfirm-count')!;
    expect(line.textContent).toBe('当前商品还有 3 件未入库');
    expect(line.querySelector('span')).toHaveStyle({ color: '#ff0000' });
    act(() => nav.pop());
    open(nav, () => icon(''));
    expect(screen.getByText('是否确认关闭入库？')).toBeInTheDocument();
    expect(document.querySelector('.q-reconfirm-count')).toBeNull();
  });
});

describe('CommonCallPhoneDialog and CommonCallPhoneUtil', () => {
  it('"取消" closes without dialling; "确认" dials "tel:" and the number as given, then closes', async () => {
    const user = userEvent.setup();
    const launched: string[] = [];
    UrlLauncher.setLauncher(async (url) => void launched.push(url));
    const { nav } = renderKit(<p>page</p>);
    const phone = '138-0013 8000';
    const dialog = () => (
      <CommonCallPhoneDialog
        phone={phone}
        onCancel={() => {}}
        onSure={() => void CommonCallPhoneUtil.callPhone(phone)}
      />
    );
    open(nav, dialog);
    expect(screen.getByText('是否拨打电话?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(dialogs()).toHaveLength(0);
    expect(launched).toEqual([]);
    open(nav, dialog);
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(dialogs()).toHaveLength(0);
    expect(launched.map(decodeURI)).toEqual(['tel:138-0013 8000']);
  });

  it.each(['', '123;abc', 'javascript:alert(1)', '138?x=1'])(
    'refuses %j with a toast and launches nothing',
    async (phone) => {
      const launch = vi.fn(async () => {});
      UrlLauncher.setLauncher(launch);
      const { toast } = renderKit(<p>page</p>);
      await act(() => CommonCallPhoneUtil.callPhone(phone));
      expect(launch).not.toHaveBeenCalled();
      expect(toast()).toBe('电话号码无效');
    },
  );
});

describe('CommonDoubleEqualBottom', () => {
  it('hands each button its type (the empty text when absent) and closes nothing', async () => {
    const user = userEvent.setup();
    const calls: string[] = [];
    renderKit(() => (
      <>
        <CommonDoubleEqualBottom
          leftText="重置"
          rightText="确定"
          onLeftTap={(t) => calls.push(`L:${t}`)}
          onRightTap={(t) => calls.push(`R:${t}`)}
        />
        <CommonDoubleEqualBottom
          leftText="取消"
          rightText="提交"
          leftType="cancle"
          rightType="sure"
          onLeftTap={(t) => calls.push(`L:${t}`)}
          onRightTap={(t) => calls.push(`R:${t}`)}
        />
      </>
    ));
    await user.click(screen.getByRole('button', { name: '重置' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await user.click(screen.getByRole('button', { name: '取消' }));
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(calls).toEqual(['L:', 'R:', 'L:cancle', 'R:sure']);
  });

  it('leaves 44 design points under the buttons by default and rounds the bottom only when asked', () => {
    renderKit(() => (
      <>
        <CommonDoubleEqualBottom leftText="a" rightText="b" onLeftTap={() => {}} onRightTap={() => {}} />
        <CommonDoubleEqualBottom
          leftText="c"
          rightText="d"
          bottomSpace={10}
          hasBottomRadius
          onLeftTap={() => {}}
          onRightTap={() => {}}
        />
      </>
    ));
    const [plain, rounded] = document.querySelectorAll<HTMLElement>('.q-double-equal-bottom');
    expect(Adapt.screenWidth).toBe(375);
    expect(plain.style.paddingBottom).toBe('44px');
    expect(plain).toHaveStyle({
      borderBottomLeftRadius: '0px',
      borderBottomRightRadius: '0px',
      borderTopLeftRadius: '',
    });
    expect(rounded.style.paddingBottom).toBe('10px');
    expect(rounded).toHaveStyle({ borderBottomLeftRadius: '12px', borderBottomRightRadius: '12px' });
  });
});

describe('CommonDivideBottomSheet', () => {
  it('an option calls back with its text and closes the sheet; "取消" only closes it', async () => {
    const user = userEvent.setup();
    const { nav } = renderKit(<p>page</p>);
    const chosen: string[] = [];
    const sheet = () => (
      <CommonDivideBottomSheet
        title="扣款方式"
        firstOption="订单收入扣款"
        secondOption="账户余额扣款"
        onSelect={(o) => chosen.push(o)}
      />
    );
    act(() => void showModalBottomSheet(nav, sheet, { borderRadius: 10 }));
    expect(screen.queryByText('扣款方式')).toBeNull();
    await user.click(screen.getByRole('button', { name: '账户余额扣款' }));
    expect(chosen).toEqual(['账户余额扣款']);
    expect(dialogs()).toHaveLength(0);
    act(() => void showModalBottomSheet(nav, sheet, { borderRadius: 10 }));
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(chosen).toEqual(['账户余额扣款']);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('PrimaryConfirmButton', () => {
  it('runs its callback, and does nothing without one while still looking enabled', async () => {
    const user = userEvent.setup();
    const pressed = vi.fn();
    renderKit(() => (
      <>
        <PrimaryConfirmButton text="核对完成" onPressed={pressed} />
        <PrimaryConfirmButton text="无操作" />
      </>
    ));
    await user.click(screen.getByRole('button', { name: '核对完成' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    const idle = screen.getByRole('button', { name: '无操作' });
    expect(idle).toBeEnabled();
    await user.click(idle);
  });
});
