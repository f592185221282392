// The gallery's section of the goods-entry views: the add-goods page, the
// warehouse chooser and the location sheet on a small phone screen of their
// own, talking to an in-process simulated host whose panels (the scanner
// input among them) sit under the screen. The add-goods page has no route,
// so this is where it can be opened by hand and by the browser tests.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SimHost } from '../core/sim_host';
import { mountPanels } from '../page/panels';
import { scriptingApi } from '../page/scripting';
import { showChooseWarehousePanel } from '../../src/common/warehouse_choose/choose_warehouse_panel';
import { pushWarehouseAddCommodityPage } from '../../src/component/warehouse_add_commodity/warehouse_add_commodity_page';
import { ServicesBinding } from '../../src/platform/messenger';
import { NavigatorState, NavigatorView, pageRoute, useNavigator } from '../../src/route/navigator';
import { DataEntryGoodsItemViewModel } from '../../src/component/data_entry_edit_bottom_sheet/data_entry_goods_item_view_model';
import { showDataEntryEditBottomSheet } from '../../src/component/data_entry_edit_bottom_sheet/data_entry_edit_bottom_sheet';

let galleryHost: SimHost | null = null;

/**
 * The gallery's simulated host, made once: every channel of the page goes to
 * it, and browser tests reach it as `window.host`, as on the host page.
 */
export function connectGalleryHost(): SimHost {
  if (!galleryHost) {
    galleryHost = new SimHost();
    ServicesBinding.setBinaryMessenger(galleryHost.moduleMessenger());
    window.host ??= scriptingApi(galleryHost);
  }
  return galleryHost;
}

function Item({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="gallery-item" data-gallery-item={caption}>
      <span className="gallery-item__caption">{caption}</span>
      {children}
    </div>
  );
}

function OpenButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="gallery-open" onClick={onClick} style={{ display: 'block', margin: '8px auto 0' }}>
      {label}
    </button>
  );
}

/** The small screen's first page: opens the views and shows what they handed back. */
function Launcher() {
  const nav = useNavigator();
  const [outcome, setOutcome] = useState<string | null>(null);
  const codes = (lines: { skuCode: string }[]) => lines.map((l) => l.skuCode).join(', ');
  return (
    <div style={{ padding: 12, overflowY: 'auto' }}>
      <OpenButton
        label="添加商品（随机盘点）"
        onClick={() =>
          void pushWarehouseAddCommodityPage(nav, { selectedCodes: [], taskId: 'RC-DEMO' }).then((r) =>
            setOutcome(r === undefined ? '添加商品：已关闭' : `添加商品：${codes(r)}`),
          )
        }
      />
      <OpenButton
        label="添加商品（选择换货商品）"
        onClick={() =>
          void pushWarehouseAddCommodityPage(nav, { selectedCodes: ['G0003'], taskId: '', needConfirm: false }).then(
            (r) => setOutcome(r === undefined ? '换货商品：未返回' : `换货商品：${codes(r)}`),
          )
        }
      />
      <OpenButton
        label="选择仓/门店"
        onClick={() =>
          void showChooseWarehousePanel(nav, {
            onSelect: (w) => setOutcome(`仓/门店：${w.stationName ?? ''}（${w.stationCode ?? ''}）`),
          })
        }
      />
      <OpenButton
        label="编辑库位"
        onClick={() =>
          void showDataEntryEditBottomSheet(nav, {
            model: DataEntryGoodsItemViewModel.forLocation('G0001', 'A-01-01'),
            storeCode: 'S001',
            onSuccess: (m) => setOutcome(`库位：${m.cabinetCode}`),
          })
        }
      />
      <output
        aria-label="返回结果"
        style={{
          display: 'block',
          marginTop: 12,
          fontSize: 14,
          color: '#333',
          textAlign: 'center',
          wordBreak: 'break-all',
        }}
      >
        {outcome ?? '未打开'}
      </output>
    </div>
  );
}

/** The host's panels, drawn by the host page's own code into a box of the section. */
function HostPanels({ host }: { host: SimHost }) {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = box.current;
    // Mounted once: the panels keep themselves in step with the host from then on.
    if (!el || el.childElementCount > 0) return;
    mountPanels(host, el);
  }, [host]);
  return <div ref={box} className="add-goods-host-panels" style={{ maxHeight: 360, overflow: 'auto', fontSize: 12 }} />;
}

const PANEL_CSS = `
.add-goods-host-panels .panel { margin: 0 0 8px; padding: 6px 8px; border: 1px solid #e5e5e5; border-radius: 4px; }
.add-goods-host-panels .panel[hidden] { display: none; }
.add-goods-host-panels h2 { margin: 0 0 4px; font-size: 13px; }
.add-goods-host-panels pre, .add-goods-host-panels div, .add-goods-host-panels span { white-space: pre-wrap; word-break: break-all; }
.add-goods-host-panels .scan-row { display: flex; gap: 4px; }
.add-goods-host-panels dl { display: grid; grid-template-columns: auto 1fr; gap: 2px 8px; margin: 0; }
.add-goods-host-panels dd { margin: 0; }
.add-goods-host-panels .scan-row input { flex: 1 1 auto; min-width: 0; }
`;

export function AddGoodsSection() {
  const [host] = useState(connectGalleryHost);
  const [nav] = useState(() => {
    const n = new NavigatorState();
    void n.push(pageRoute(() => <Launcher />, { name: '/gallery/add_goods' }));
    return n;
  });
  return (
    <section className="gallery-section" data-gallery-section="add_goods" aria-label="添加商品、选择仓/门店与编辑库位">
      <style>{PANEL_CSS}</style>
      <h2>添加商品、选择仓/门店与编辑库位</h2>
      <div className="gallery-section__items">
        <Item caption="WarehouseAddCommodityPage · ChooseWarehousePanel · DataEntryEditBottomSheet（模拟宿主）">
          <div
            className="add-goods-screen"
            style={{
              position: 'relative',
              height: 600,
              border: '1px solid #ddd',
              borderRadius: 6,
              overflow: 'hidden',
              transform: 'translateZ(0)',
            }}
          >
            <NavigatorView nav={nav} />
          </div>
        </Item>
        <Item caption="模拟宿主（扫码输入、网关调用）">
          <HostPanels host={host} />
        </Item>
      </div>
    </section>
  );
}
