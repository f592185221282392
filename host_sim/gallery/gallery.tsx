// The simulated host's look at the shared UI kit: every view in its states,
// on a page of its own (not a route of the module, not in its bundle).
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/base/base.css';
// The kit's shared layout classes (the module's entry brings them in there).
import '../../src/common/theme/layout.css';
import './gallery.css';
import demoGoods from './images/demo_goods.png?no-inline';
import { AppPickSearchBar } from '../../src/component/search_bar/app_pick_search_bar';
import { MarkWidget } from '../../src/app_pick/component/mark_widget/mark_widget';
import { RemainTimeTagWidget } from '../../src/app_pick/component/remain_time_tag/remain_time_tag_widget';
import { TradeOrderWidget } from '../../src/app_pick/component/trade_order_widget/trade_order_widget';
import { TransferShopRemark } from '../../src/app_pick/component/transfer_shop_remark/transfer_shop_remark';
import { Adapt } from '../../src/common/adaptScrteen/adapt';
import { CountWidget } from '../../src/common/count_widget/count_widget';
import { CommonDoubleEqualBottom } from '../../src/common/dialog/common_bottom_double_equal';
import { CommonCallPhoneDialog } from '../../src/common/dialog/common_call_phone_dialog';
import { CommonReconfirmDialog } from '../../src/common/dialog/common_reconfirm_dialog';
import { CommonReconFirmIconDialog } from '../../src/common/dialog/common_reconfirm_icon_dialog';
import { GoodsCountWidget } from '../../src/common/goods_count_widget/goods_count_widget';
import { HexColor } from '../../src/common/hex_color/hexcolor';
import { CommonNetworkImage } from '../../src/common/network_image/common_network_image';
import { PickSearchBar } from '../../src/common/pick_search/pick_search_bar';
import { TabBar } from '../../src/common/tabbarIndicator/tab_bar';
import { ZQTab, zqScaledTabIndicator, zqTabIndicator } from '../../src/common/tabbarIndicator/tabbar_indicator';
import { CommonDivideBottomSheet } from '../../src/common/util/common_bottom_divide_dialog';
import { CommonCallPhoneUtil } from '../../src/common/util/common_call_phone_util';
import { CommonChannelImage } from '../../src/common/util/common_channel_image';
import { CommonNumLengthInputFormatter } from '../../src/common/util/common_textfield_point';
import { TextAutoLinesUtil } from '../../src/common/util/text_auto_lines_util';
import { TextHighlight } from '../../src/common/util/text_high_light_widget';
import { UrlLauncher } from '../../src/common/util/url_launcher/url_launcher';
import { AssetImage } from '../../src/component/asset_image/asset_image';
import { CopyText } from '../../src/component/copy_text/copy_text';
import { CommonTopFliterWidget } from '../../src/component/filter/common_top_fliter_widget';
import { FilterSelectItem } from '../../src/component/filter/filter_select_item';
import { FilterSelectWrap } from '../../src/component/filter/filter_select_wrap';
import { SelectItem } from '../../src/component/filter/select_item';
import { FulfillmentOrderCodeWidget } from '../../src/component/fulfillment_order_code/fulfillment_order_code_widget';
import { ErrorCircleIcon } from '../../src/component/icons/icons';
import { ItemDetailPanel } from '../../src/component/item_detail_panel/item_detail_panel';
import { OrderChannelRefinedNumberRowWidget } from '../../src/component/order_channel_refined_number/order_channel_refined_number_row_widget';
import { PagedListView } from '../../src/component/paged_list/paged_list_view';
import { PagingController } from '../../src/component/paged_list/paging_controller';
import { PrimaryConfirmButton } from '../../src/component/primary_confirm_button/primary_confirm_button';
import { PickingTaskStatus, RemainTimeWidget } from '../../src/component/remain_time/remain_time_widget';
import { StorageTag } from '../../src/component/storage_tag/storage_tag';
import { TextField } from '../../src/component/text_field/text_field';
import { TicketPickDetailFooterButton } from '../../src/component/ticket_pick_detail_footer/ticket_pick_detail_footer_button';
import { Toast, ToastHost } from '../../src/component/toast/toast';
import {
  NavigatorState,
  NavigatorView,
  pageRoute,
  showDialog,
  showModalBottomSheet,
  useNavigator,
} from '../../src/route/navigator';
import { AddMinusWidget } from '../../src/stocktaking/common/widget/add_minus_number_widget';
import { StockRemark } from '../../src/component/stock_remark/stock_remark';
import { StocktakingSearchBar } from '../../src/component/search_bar/stocktaking_search_bar';
import { DatePickerSection } from './date_picker_section';
import { AddGoodsSection } from './add_goods_section';
import { LabelledText, OutsideText } from '../../src/component/outside_text/outside_text';

const say = (text: string) => Toast.show(text, { gravity: 'center' });

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="gallery-section" data-gallery-section={id} aria-label={title}>
      <h2>{title}</h2>
      <div className="gallery-section__items">{children}</div>
    </section>
  );
}

/** `bleed`: the view spans the whole screen width, as it does in its bottom sheet. */
function Item({
  caption,
  children,
  grey,
  bleed,
}: {
  caption: string;
  children: ReactNode;
  grey?: boolean;
  bleed?: boolean;
}) {
  return (
    <div
      className={['gallery-item', grey && 'gallery-grey', bleed && 'gallery-item--bleed'].filter(Boolean).join(' ')}
      data-gallery-item={caption}
    >
      <span className="gallery-item__caption">{caption}</span>
      {children}
    </div>
  );
}

function OpenButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="gallery-open" onClick={onClick}>
      {label}
    </button>
  );
}

function DialogsSection() {
  const nav = useNavigator();
  return (
    <Section id="dialogs" title="确认对话框、底部按钮与弹层">
      <Item caption="CommonReconfirmDialog" grey>
        <CommonReconfirmDialog
          title="确认取消配送?"
          content="取消后骑手将不再前往取货"
          onCancel={() => say('onCancel')}
          onSure={() => say('onSure')}
        />
        <OpenButton
          label="打开"
          onClick={() =>
            void showDialog(nav, (close) => (
              <CommonReconfirmDialog
                title="确认取消配送?"
                content="取消后骑手将不再前往取货"
                onCancel={() => close()}
                onSure={() => say('已确认')}
              />
            ))
          }
        />
      </Item>
      <Item caption="CommonReconFirmIconDialog（有件数）" grey>
        <CommonReconFirmIconDialog
          title="是否确认关闭入库？"
          icon={<ErrorCircleIcon size={Adapt.px(40)} />}
          iconColor={0xffff0000}
          count=" 12 "
          countPrefix="当前商品还有"
          countSuffix="件未入库"
          onCancel={() => say('onCancel')}
          onSure={() => say('onSure')}
        />
      </Item>
      <Item caption="CommonReconFirmIconDialog（无件数）" grey>
        <CommonReconFirmIconDialog
          title="是否确认关闭入库？"
          icon={<ErrorCircleIcon size={Adapt.px(40)} />}
          iconColor={0xffff0000}
          count=""
          countPrefix="当前商品还有"
          countSuffix="件未入库"
          onCancel={() => say('onCancel')}
          onSure={() => say('onSure')}
        />
      </Item>
      <Item caption="CommonDoubleEqualBottom" grey>
        <CommonDoubleEqualBottom
          leftText="重置"
          rightText="确定"
          bottomSpace={12}
          onLeftTap={(t) => say(`重置 "${t}"`)}
          onRightTap={(t) => say(`确定 "${t}"`)}
        />
      </Item>
      <Item caption="CommonDoubleEqualBottom（圆角、类型、颜色）" grey>
        <CommonDoubleEqualBottom
          leftText="取消配送"
          rightText="呼叫骑手"
          leftType="cancle"
          rightType="sure"
          bottomSpace={16}
          hasBottomRadius
          resetTextColor={0xff666666}
          resetBorderColor={0xffdddddd}
          sureBackgroundColor={0xffff7d00}
          onLeftTap={(t) => say(`left "${t}"`)}
          onRightTap={(t) => say(`right "${t}"`)}
        />
      </Item>
      <Item caption="CommonDivideBottomSheet">
        <CommonDivideBottomSheet
          title="扣款方式"
          firstOption="订单收入扣款"
          secondOption="账户余额扣款"
          onSelect={(o) => say(o)}
        />
        <OpenButton
          label="打开弹层"
          onClick={() =>
            void showModalBottomSheet(
              nav,
              () => (
                <CommonDivideBottomSheet
                  title="扣款方式"
                  firstOption="订单收入扣款"
                  secondOption="账户余额扣款"
                  onSelect={(o) => say(o)}
                />
              ),
              { borderRadius: 10 },
            )
          }
        />
      </Item>
      <Item caption="PrimaryConfirmButton">
        <div className="gallery-row">
          <PrimaryConfirmButton text="核对完成" onPressed={() => say('核对完成')} style={{ width: 160 }} />
          <PrimaryConfirmButton text="无回调" style={{ width: 120 }} />
        </div>
      </Item>
    </Section>
  );
}

function CallPhoneSection() {
  const nav = useNavigator();
  const phone = '138-0013 8000';
  return (
    <Section id="call-phone" title="拨打电话">
      <Item caption="CommonCallPhoneDialog" grey>
        <CommonCallPhoneDialog phone={phone} onCancel={() => say('onCancel')} onSure={() => say('onSure')} />
        <div className="gallery-row">
          <OpenButton
            label="打开"
            onClick={() =>
              void showDialog(nav, () => (
                <CommonCallPhoneDialog
                  phone={phone}
                  onCancel={() => {}}
                  onSure={() => void CommonCallPhoneUtil.callPhone(phone)}
                />
              ))
            }
          />
          <OpenButton label="拨打无效号码" onClick={() => void CommonCallPhoneUtil.callPhone('tel:123;x')} />
        </div>
      </Item>
    </Section>
  );
}

function Stepper({ start, min, max }: { start: number; min?: number; max?: number }) {
  const [value, setValue] = useState(start);
  return <AddMinusWidget value={value} min={min} max={max} onChanged={setValue} />;
}

function StepperSection() {
  return (
    <Section id="stepper" title="数量">
      <Item caption="AddMinusWidget（最小 1、最大 100）">
        <Stepper start={5} min={1} max={100} />
      </Item>
      <Item caption="在下限 / 在上限 / 无界">
        <div className="gallery-row">
          <Stepper start={1} min={1} />
          <Stepper start={99} max={99} />
          <Stepper start={0} />
          <Stepper start={123456789} />
        </div>
      </Item>
    </Section>
  );
}

function ImageSection() {
  const px = Adapt.px;
  return (
    <Section id="image" title="网络图片与复制">
      <Item caption="无地址 / 模块内地址 / 非 http 地址 / 加载失败 / 圆角">
        <div className="gallery-row">
          <CommonNetworkImage size={px(60)} />
          <CommonNetworkImage url={demoGoods} size={px(60)} radius={px(6)} />
          <CommonNetworkImage url="javascript:alert(1)" size={px(60)} />
          <CommonNetworkImage url="https://img.invalid/goods.png" size={px(60)} radius={px(6)} />
          <CommonNetworkImage size={px(60)} radius={px(30)} />
        </div>
      </Item>
      <Item caption="CopyText">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <CopyText text="DD202405010000123" />
          <CopyText text="PO-20240501-0009-8888-7777-6666-5555-4444" style={{ fontSize: 12, color: '#666666' }} />
          <CopyText text="" />
        </div>
      </Item>
    </Section>
  );
}

function SearchSection() {
  const onSearch = (t: string) => say(`搜索 "${t}"`);
  const onClear = () => say('已清空');
  return (
    <Section id="search" title="搜索栏">
      <Item caption="StocktakingSearchBar（高 32）">
        <div style={{ height: 32 }}>
          <StocktakingSearchBar
            hintText="请输入仓/门店名称"
            buttonText="搜索"
            autofocus={false}
            onSearch={onSearch}
            onClear={onClear}
          />
        </div>
      </Item>
      <Item caption="StocktakingSearchBar（初始文字）">
        <div style={{ height: 36 }}>
          <StocktakingSearchBar
            hintText="商品名称/条码"
            buttonText="查询"
            autofocus={false}
            onSearch={onSearch}
            onClear={onClear}
            initialText="6901234567892"
          />
        </div>
      </Item>
      <Item caption="AppPickSearchBar">
        <AppPickSearchBar
          hintText="商品名称/条码/编码/供应商/单号"
          buttonText="搜索"
          autofocus={false}
          onSearch={onSearch}
          onClear={onClear}
        />
      </Item>
      <Item caption="PickSearchBar（高 42）" grey>
        <div style={{ height: 42 }}>
          <PickSearchBar hintText="请输入订单号" autofocus={false} onSearch={onSearch} onClear={onClear} />
        </div>
      </Item>
    </Section>
  );
}

function DetailSection() {
  return (
    <Section id="detail" title="商品详情">
      <Item caption="ItemDetailPanel（全部字段）" bleed>
        <ItemDetailPanel
          picUrl={demoGoods}
          itemName="有机纯牛奶 250ml×12盒 整箱装 超长名称也能在任意字符处换行ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789"
          cabinetCode="A-01-02-03"
          saleSpec="250ml*12"
          itemBarcode="6901234567892"
          inventoryTotalQuantity={0}
          itemAmount="59.90"
          customItemCode="Z000123"
        />
      </Item>
      <Item caption="ItemDetailPanel（仅库位与单价，空规格）" bleed>
        <ItemDetailPanel itemName="散装苹果" saleSpec="" cabinetCode="B-2" itemAmount="6.5" />
      </Item>
    </Section>
  );
}

function FilterSection() {
  const [chip, setChip] = useState(0);
  const [open, setOpen] = useState(false);
  const px = Adapt.px;
  return (
    <Section id="filter" title="筛选">
      <Item caption="CommonTopFliterWidget（收起未筛选 / 展开已筛选）" grey>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ display: 'flex', background: '#fff' }}>
            <TabBar
              style={{ width: px(250), flex: 'none', height: px(46) }}
              selectedIndex={0}
              onTap={() => {}}
              tabs={[<ZQTab key="a" text="待入库" />, <ZQTab key="b" text="已入库" />]}
            />
            <div style={{ flex: '1 1 auto', minWidth: 0 }}>
              <CommonTopFliterWidget isExpanded={open} isActive={false} onTap={() => setOpen(!open)} />
            </div>
          </div>
          <div style={{ width: px(125) }}>
            <CommonTopFliterWidget isExpanded isActive />
          </div>
        </div>
      </Item>
      <Item caption="FilterSelectWrap">
        <FilterSelectWrap
          title="盘点类型"
          options={['全部', '按库位', '按类目', '按商品', '随机抽盘']}
          selectedIndex={chip}
          onSelect={setChip}
        />
      </Item>
      <Item caption="FilterSelectWrap（无选中）">
        <FilterSelectWrap title="状态" options={['待入库', '已入库']} selectedIndex={-1} onSelect={() => {}} />
      </Item>
      <Item caption="SelectItem（占位 / 已选 / 超长）">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <SelectItem value="请选择" onTap={() => say('请选择')} />
          <SelectItem value="2024-05-01" onTap={() => say('2024-05-01')} />
          <SelectItem value="华东区域中心仓库（上海市浦东新区张江高科技园区某某路一百号）" onTap={() => {}} />
        </div>
      </Item>
      <Item caption="FilterSelectItem">
        <FilterSelectItem title="仓/门店" value="请选择" onTap={() => say('仓/门店')} />
      </Item>
    </Section>
  );
}

function TagsSection() {
  return (
    <Section id="tags" title="拣货标签与计数">
      <Item caption="CountWidget（空、0、7、99、100）">
        <div className="gallery-row">
          <span data-case="empty">
            空<CountWidget count="" />
          </span>
          <span data-case="zero">
            0<CountWidget count="0" />
          </span>
          <CountWidget count="7" />
          <CountWidget count="99" />
          <CountWidget count="100" />
        </div>
      </Item>
      <Item caption="GoodsCountWidget">
        <GoodsCountWidget
          leftLabel="摊位"
          leftUnit="个"
          leftCount="3"
          rightLabel="商品"
          rightUnit="件"
          rightCount="128"
        />
      </Item>
      <Item caption="StorageTag（常温、冷藏、冷冻）">
        <div className="gallery-row">
          <StorageTag mode="normal" />
          <StorageTag mode="refrigeration" />
          <StorageTag mode="freezing" />
        </div>
      </Item>
      <Item caption="RemainTimeWidget（剩余、告警、超时、无秒数）">
        <div className="gallery-row">
          <RemainTimeWidget status={PickingTaskStatus.remaining} text="" seconds="3720" />
          <RemainTimeWidget status={PickingTaskStatus.remaining} text="" seconds="45" />
          <RemainTimeWidget status={PickingTaskStatus.remaining} text="" seconds="-300" />
          <RemainTimeWidget status={PickingTaskStatus.overtime} text="12:30" />
        </div>
      </Item>
      <Item caption="RemainTimeTagWidget">
        <div className="gallery-row">
          <RemainTimeTagWidget status={PickingTaskStatus.remaining} text="" seconds="5400" />
          <RemainTimeTagWidget status={PickingTaskStatus.remaining} text="" seconds="0" />
          <RemainTimeTagWidget status={PickingTaskStatus.remaining} text="" seconds="" />
        </div>
      </Item>
      <Item caption="FulfillmentOrderCodeWidget">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <FulfillmentOrderCodeWidget
            code="FO2024050100091009"
            tagText="美团"
            tagTextColor={0xffffffff}
            tagBackground={0xffffc300}
            highlightLength={4}
          />
          <FulfillmentOrderCodeWidget
            code="1234"
            tagText="京东"
            tagTextColor={0xffffffff}
            tagBackground={0xffe1251b}
            highlightLength={4}
          />
        </div>
      </Item>
      <Item caption="OrderChannelRefinedNumberRowWidget">
        <OrderChannelRefinedNumberRowWidget orderNo="18" />
      </Item>
      <Item caption="TicketPickDetailFooterButton" grey>
        <div style={{ background: '#fff' }}>
          <TicketPickDetailFooterButton
            leftText="补打小票"
            rightText="核对完成"
            onLeftTap={() => say('补打小票')}
            onRightTap={() => say('核对完成')}
          />
        </div>
      </Item>
    </Section>
  );
}

function MarksSection() {
  return (
    <Section id="marks" title="订单标记与备注">
      <Item caption="MarkWidget（待拣 / 已拣）">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <MarkWidget isFinished={false} userRemark="  请不要放香菜，谢谢！<b>加急</b>  " userPhone="13800138000" />
          <MarkWidget isFinished userRemark="已电话联系顾客" />
        </div>
      </Item>
      <Item caption="TradeOrderWidget（转单 / 普通）">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <TradeOrderWidget logoUrl={demoGoods} orderNo="1024" isTransfer />
          <TradeOrderWidget logoUrl="" orderNo="1025" isTransfer={false} />
        </div>
      </Item>
      <Item caption="TransferShopRemark">
        <TransferShopRemark storeName="东门路店" />
      </Item>
      <Item caption="StockRemark（单行 / 多行）">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <StockRemark title="盘点名称" singleLine />
          <StockRemark title="备注" singleLine={false} />
        </div>
      </Item>
      <Item caption="CommonChannelImage.getChannelTag（MT、JD、PAV、DY、POS、其他）">
        <div className="gallery-row">
          {['MT', 'JD', 'PAV', 'DY', 'POS', 'ELM'].map((code) => (
            <AssetImage
              key={code}
              path={CommonChannelImage.getChannelTag(code)}
              width={Adapt.px(22)}
              height={Adapt.px(22)}
              alt={code}
            />
          ))}
        </div>
      </Item>
    </Section>
  );
}

/** A paged list over an in-memory table, with a short delay per page. */
function DemoList({ mode }: { mode: 'live' | 'loading' | 'error' | 'empty' }) {
  const [controller] = useState(() => new PagingController<number, string>({ firstPageKey: 1, itemKey: (s) => s }));
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const off = controller.addPageRequestListener((page) => {
      if (mode === 'loading') return;
      const t = setTimeout(() => {
        timers.delete(t);
        if (mode === 'error') controller.error = new Error('offline');
        else if (mode === 'empty') controller.appendLastPage([]);
        else {
          const rows = Array.from({ length: 8 }, (_, i) => `第 ${page} 页 · 第 ${i + 1} 行`);
          if (page >= 3) controller.appendLastPage(rows);
          else controller.appendPage(rows, page + 1);
        }
      }, 400);
      timers.add(t);
    });
    return () => {
      off();
      for (const t of timers) clearTimeout(t);
    };
  }, [controller, mode]);
  return (
    <div
      style={{
        height: mode === 'live' ? 220 : 90,
        display: 'flex',
        flexDirection: 'column',
        border: '1px solid #eee',
        borderRadius: 6,
      }}
    >
      <PagedListView
        pagingController={controller}
        onRefresh={mode === 'live' ? () => controller.refresh() : undefined}
        separatorBuilder={() => <div style={{ height: 1, background: '#f0f0f0' }} />}
        itemBuilder={(item, i) => (
          <button
            type="button"
            className="q-tap"
            onClick={() => controller.zqwRemoveItem(i, item)}
            style={{
              width: '100%',
              textAlign: 'left',
              padding: '10px 12px',
              border: 'none',
              background: '#fff',
              font: 'inherit',
              fontSize: 14,
            }}
          >
            {item}
          </button>
        )}
      />
    </div>
  );
}

function PagingSection() {
  return (
    <Section id="paging" title="分页列表与文字换行">
      <Item caption="PagedListView（下拉刷新、滚动加载、点行删除）">
        <DemoList mode="live" />
      </Item>
      <Item caption="首页加载中">
        <DemoList mode="loading" />
      </Item>
      <Item caption="首页出错">
        <DemoList mode="error" />
      </Item>
      <Item caption="空列表">
        <DemoList mode="empty" />
      </Item>
      <Item caption="LabelledText / OutsideText（外部文字：一行省略、两行省略、整段换行，与旁边文字隔离）">
        <div style={{ width: 200, fontSize: 13, color: '#666666', background: '#f7f8fa', padding: 6 }}>
          <LabelledText
            label="制单人："
            text="张敏ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789"
            lines={1}
            after="  2025-03-11"
          />
          <LabelledText label="备注：" text={'\u202E右到左的备注'} after=" 10:00" />
          <OutsideText text="SKU-ABCDEFGHIJKLMNOPQRSTUVWXYZ-0123456789-ABCDEFGHIJKLMNOPQRSTUVWXYZ" lines={2} />
          <OutsideText text="SKU-ABCDEFGHIJKLMNOPQRSTUVWXYZ-0123456789" />
        </div>
      </Item>
      <Item caption="TextAutoLinesUtil.fixAutoLines">
        <div style={{ width: 160, fontSize: 14, background: '#f7f8fa', padding: 6 }}>
          {TextAutoLinesUtil.fixAutoLines('SKU-ABCDEFGHIJKLMNOPQRSTUVWXYZ-0123456789')}
        </div>
      </Item>
    </Section>
  );
}

function TabsSection() {
  const [a, setA] = useState(0);
  const [b, setB] = useState(2);
  const width = Adapt.screenWidth - 24;
  const labels = ['待盘点', '待审核', '待复盘', '已完成', '已取消', '全部任务'];
  return (
    <Section id="tabs" title="标签栏与下划线指示器">
      <Item caption="固定指示器，按屏宽分配（3/11 × 3 + 2/11），带角标">
        <TabBar
          selectedIndex={a}
          onTap={setA}
          indicator={zqTabIndicator}
          tabWidths={[3, 3, 3, 2].map((n) => (width * n) / 11)}
          labelStyle={{ fontWeight: 600 }}
          tabs={['待领取', '拣货中', '打包', '已完成'].map((label, i) => (
            <ZQTab
              key={label}
              child={
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, whiteSpace: 'nowrap' }}>
                  {label}
                  {i < 3 && <CountWidget count={['3', '120', '0'][i]} />}
                </span>
              }
            />
          ))}
        />
      </Item>
      <Item caption="可横向滚动，缩放指示器">
        <TabBar
          selectedIndex={b}
          onTap={setB}
          isScrollable
          indicator={zqScaledTabIndicator()}
          tabs={labels.map((l) => (
            <ZQTab key={l} text={l} />
          ))}
        />
      </Item>
      <Item caption="长标签单行渐隐">
        <TabBar
          selectedIndex={0}
          onTap={() => {}}
          tabs={[
            <ZQTab key="1" text="一个很长很长很长很长的标签" />,
            <ZQTab key="2" text="短" />,
            <ZQTab key="3" text="第三个标签页" />,
          ]}
        />
      </Item>
    </Section>
  );
}

const amountFormatter = [new CommonNumLengthInputFormatter(2, 4)];

function FormattingSection() {
  return (
    <Section id="formatting" title="颜色与文字格式">
      <Item caption="HexColor（#1a71ff、##FF7D00、#FFF、#GG0000）">
        <div className="gallery-row">
          {['#1a71ff', '##FF7D00', '#FFF', '#GG0000'].map((text) => (
            <span
              key={text}
              title={text}
              style={{
                width: 44,
                height: 24,
                borderRadius: 4,
                border: '1px solid #ddd',
                background: new HexColor(text).css,
              }}
            />
          ))}
        </div>
      </Item>
      <Item caption="CommonNumLengthInputFormatter（整数 4 位、小数 2 位）">
        <TextField
          inputFormatters={amountFormatter}
          inputMode="decimal"
          placeholder="请输入小费金额"
          aria-label="小费金额"
          style={{
            width: '100%',
            height: 36,
            padding: '0 10px',
            border: '1px solid #ddd',
            borderRadius: 4,
            fontSize: 14,
          }}
        />
      </Item>
      <Item caption="TextHighlight（关键字 12、( 与 <b>）">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <TextHighlight
            text="A12B1212"
            keyword="12"
            normalStyle={{ color: '#333', fontSize: 14 }}
            highlightStyle={{ color: '#1989fa', fontSize: 14 }}
          />
          <TextHighlight
            text="苹果(大)(小)"
            keyword="("
            normalStyle={{ color: '#333', fontSize: 14 }}
            highlightStyle={{ color: '#1989fa', fontSize: 14 }}
          />
          <TextHighlight
            text="x<b>bold</b>"
            keyword="<b>"
            normalStyle={{ color: '#333', fontSize: 14 }}
            highlightStyle={{ color: '#1989fa', fontSize: 14 }}
          />
        </div>
      </Item>
    </Section>
  );
}

function Gallery() {
  Adapt.initialize();
  return (
    <div className="gallery" data-scroll-view="">
      <h1 className="gallery__title">界面组件一览</h1>
      <DialogsSection />
      <CallPhoneSection />
      <StepperSection />
      <ImageSection />
      <SearchSection />
      <DetailSection />
      <FilterSection />
      <TagsSection />
      <MarksSection />
      <PagingSection />
      <TabsSection />
      <FormattingSection />
      <DatePickerSection />
      <AddGoodsSection />
    </div>
  );
}

// The gallery never dials: a launch shows the address it would have opened.
UrlLauncher.setLauncher(async (url) => say(`拨号 ${decodeURI(url)}`));
Adapt.initialize();
const nav = new NavigatorState();
void nav.push(pageRoute(() => <Gallery />, { name: '/gallery' }));

const container = document.getElementById('root');
if (!container) throw new Error('The gallery page has no #root element');
createRoot(container).render(
  <StrictMode>
    <NavigatorView nav={nav} />
    <ToastHost />
  </StrictMode>,
);
