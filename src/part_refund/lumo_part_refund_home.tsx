import { useState, type CSSProperties } from 'react';
import { AppBar } from '../base/app_bar';
import { Adapt } from '../common/adaptScrteen/adapt';
import { telUrl } from '../common/util/phone_call_util/phone_call_util';
import { UrlLauncher } from '../common/util/url_launcher/url_launcher';
import { ZQBackButton } from '../component/back_button/zq_back_button';
import { ChevronRightIcon, ImageIcon } from '../component/icons/icons';
import { KitButton } from '../component/kit_button/kit_button';
import { showDialog, showModalBottomSheet, useNavigator } from '../route/navigator';
import { RouteUtility } from '../route/route_utility';
import { AddMinusWidget } from '../stocktaking/common/widget/add_minus_number_widget';
import { LumoPartRefundInfoPanel } from './lumo_part_refund_info_panel';
import { Colors } from '../common/theme';

/** The number the customer card dials. */
const SERVICE_NUMBER = '1234567890';
const GOODS_ROWS = 10;
const REASONS = ['Option 1', 'Option 2'];

/** Opens the dialler when the device has one; otherwise only a debug line. */
export async function dialServiceNumber(): Promise<void> {
  const url = telUrl(SERVICE_NUMBER);
  if (await UrlLauncher.canLaunch(url)) {
    await UrlLauncher.launch(url);
  } else {
    console.debug(`Could not launch ${url}`);
  }
}

function PhoneIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={Colors.brand}
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
      />
    </svg>
  );
}

function GoodsRow() {
  const px = Adapt.px;
  return (
    <div
      className="q-part-refund-goods"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(8),
        padding: `${px(10)}px ${px(12)}px`,
        background: Colors.surface,
      }}
    >
      {/* A placeholder row: ticking it changes nothing. */}
      <input type="checkbox" checked={false} readOnly aria-label="选择商品" />
      <span
        style={{
          flex: 'none',
          width: px(56),
          height: px(56),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: px(4),
          background: Colors.pageBackground,
          color: Colors.disabled,
        }}
      >
        <ImageIcon size={px(28)} />
      </span>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(4) }}>
        <b className="q-one-line" style={{ fontSize: 14 }}>
          商品标题商品标题商品标题商品标题商品标题商品标题商品标题商品标题
        </b>
        <span
          style={{
            alignSelf: 'flex-start',
            border: `1px solid ${Colors.border}`,
            borderRadius: px(3),
            padding: `0 ${px(4)}px`,
            fontSize: 11,
          }}
        >
          标签
        </span>
        <span style={{ display: 'flex', gap: px(8), fontSize: 13 }}>
          <span style={{ color: Colors.hint }}>X1</span>
          <span>¥0.1</span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: px(2), fontSize: 13 }}>
          剩余可退<span style={{ color: Colors.brand }}>1</span>件<span style={{ flex: '1 1 auto' }} />
          <AddMinusWidget value={0} onChanged={() => {}} />
        </span>
      </div>
    </div>
  );
}

/** "部分退款": the layout of a partial refund, by piece or by amount. It sends nothing. */
export function LumoPartRefundHome() {
  const nav = useNavigator();
  const [byAmount, setByAmount] = useState(false);
  Adapt.initialize();
  const px = Adapt.px;

  const choice = (text: string, chosen: boolean, onTap: () => void) => (
    <button
      type="button"
      className="q-tap"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        border: 'none',
        borderRadius: px(14),
        padding: `${px(4)}px ${px(12)}px`,
        background: chosen ? Colors.surface : 'transparent',
        color: chosen ? Colors.text : Colors.hint,
        font: 'inherit',
        fontSize: 14,
      }}
    >
      {text}
    </button>
  );

  const chooseReason = () => {
    void showDialog(nav, (close) => (
      <div
        className="q-part-refund-reasons"
        style={{ minWidth: 240, padding: `${px(12)}px 0`, borderRadius: 8, background: Colors.surface }}
      >
        <h2 className="q-title" style={{ margin: 0, padding: `${px(8)}px ${px(20)}px` }}>
          选择退款原因
        </h2>
        {REASONS.map((r) => (
          <button
            key={r}
            type="button"
            className="q-tap"
            onClick={() => close()}
            style={{
              display: 'block',
              width: '100%',
              padding: `${px(10)}px ${px(20)}px`,
              border: 'none',
              background: 'transparent',
              font: 'inherit',
              textAlign: 'left',
            }}
          >
            {r}
          </button>
        ))}
      </div>
    ));
  };

  const card: CSSProperties = {
    margin: `${px(10)}px ${px(12)}px 0`,
    padding: px(12),
    borderRadius: px(8),
    background: Colors.surface,
  };
  return (
    <div className="q-part-refund q-page-body">
      <AppBar
        title="部分退款"
        leading={<ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
      />
      <div style={{ ...card, display: 'flex', flexDirection: 'column', gap: px(8) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <b style={{ flex: '1 1 auto', fontSize: 16 }}>用户</b>
          <button
            type="button"
            className="q-tap"
            aria-label="拨打电话"
            onClick={() =>
              void dialServiceNumber().catch((e: unknown) => console.debug(`dialling failed: ${String(e)}`))
            }
            style={{ border: 'none', background: 'transparent', padding: px(4), display: 'flex' }}
          >
            <PhoneIcon size={px(20)} />
          </button>
        </div>
        <div
          className="q-text-secondary"
          style={{
            padding: `${px(6)}px ${px(8)}px`,
            borderRadius: px(4),
            background: Colors.noticeBackground,
          }}
        >
          建议您优先联系顾客，以便快速退款
        </div>
        <div
          style={{
            padding: `${px(6)}px ${px(8)}px`,
            borderRadius: px(4),
            background: Colors.brandTint,
            fontSize: 13,
            display: 'flex',
            gap: px(6),
          }}
        >
          <b style={{ color: Colors.brand }}>如遇缺货</b>
          <b>缺货时电话与我联系</b>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(8), margin: `${px(10)}px ${px(12)}px` }}>
        <div
          role="group"
          aria-label="退款方式"
          style={{ display: 'flex', padding: px(2), borderRadius: px(16), background: Colors.trackBackground }}
        >
          {choice('按件退', !byAmount, () => setByAmount(false))}
          {choice('按金额退', byAmount, () => setByAmount(true))}
        </div>
        <span style={{ flex: '1 1 auto' }} />
        <span className="q-text-secondary">退款金额与件数</span>
        <button
          type="button"
          className="q-tap"
          aria-label="退款金额与件数说明"
          onClick={() =>
            void showModalBottomSheet(nav, () => <LumoPartRefundInfoPanel />, {
              isScrollControlled: true,
              borderRadius: 10,
            })
          }
          style={{
            border: `1px solid ${Colors.borderHint}`,
            borderRadius: '50%',
            width: 18,
            height: 18,
            padding: 0,
            background: 'transparent',
            color: Colors.hint,
            fontSize: 12,
            lineHeight: '16px',
          }}
        >
          ?
        </button>
      </div>
      <div data-scroll-view="" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        {Array.from({ length: GOODS_ROWS }, (_, i) => (
          <GoodsRow key={i} />
        ))}
        <div style={{ ...card, display: 'flex', alignItems: 'center', gap: px(12), marginBottom: px(10) }}>
          <b style={{ flex: 'none', fontSize: 14 }}>退款原因</b>
          <button
            type="button"
            className="q-tap"
            onClick={chooseReason}
            style={{
              flex: '1 1 auto',
              display: 'flex',
              alignItems: 'center',
              padding: `${px(8)}px ${px(10)}px`,
              border: 'none',
              borderRadius: px(4),
              background: Colors.pageBackground,
              color: Colors.hint,
              font: 'inherit',
              fontSize: 14,
            }}
          >
            <span style={{ flex: '1 1 auto', textAlign: 'left' }}>请选择退款原因</span>
            <ChevronRightIcon size={18} />
          </button>
        </div>
      </div>
      <div
        className="q-bar"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: px(8),
          padding: `${px(8)}px ${px(16)}px`,
        }}
      >
        <span style={{ flex: '1 1 auto', fontSize: 14 }}>
          退款金额{' '}
          <span className="q-part-refund-amount" style={{ color: Colors.warning, fontWeight: 700 }}>
            ¥0
          </span>
        </span>
        <KitButton variant="filled" height={px(36)} style={{ padding: `0 ${px(24)}px` }}>
          提交
        </KitButton>
      </div>
    </div>
  );
}
