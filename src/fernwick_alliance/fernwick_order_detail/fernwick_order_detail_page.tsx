import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonCallPhoneDialog } from '../../common/dialog/common_call_phone_dialog';
import { showLoadingDialog } from '../../common/dialog/common_loading_dialog';
import { CommonReconfirmDialog } from '../../common/dialog/common_reconfirm_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { CommonInitialData } from '../../common/global/common_initial_data';
import { CommonCallPhoneUtil } from '../../common/util/common_call_phone_util';
import { ACTIVITY_NOT_FOUND, UrlLauncher, UrlLaunchError } from '../../common/util/url_launcher/url_launcher';
import { useMounted } from '../../common/util/view_hooks';
import { readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { KitButton } from '../../component/kit_button/kit_button';
import { SlidingUpPanel } from '../../component/sliding_up_panel/sliding_up_panel';
import { Toast } from '../../component/toast/toast';
import type { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { AppPlatform } from '../../platform/app_platform';
import { showDialog, useNavigator, usePopGuard } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { DeliveryScheduleItem } from './component/delivery_schedule_item';
import { showFernWickAddTipSheet } from './component/fernwick_add_tip_bottomsheet';
import { FernwickDeliveryTopWidget } from './component/fernwick_delivery_top_widget';
import { FernwickDetailBottom } from './component/fernwick_detail_bottom';
import { showSelectedChannelPanel } from './component/fernwick_selected_channel_panel';
import { KorvoMaker, type RiderMarkerView } from './component/korvo_maker';
import { KorvoMapView } from './component/korvo_map/korvo_map_view';
import {
  newMarkerId,
  type KorvoMapController,
  type KorvoMarker,
  type KorvoMarkerIcon,
  type LatLng,
} from './component/korvo_map/korvo_map_types';
import { KorvoNavigateErrorTip, KorvoNavigateSureTip } from './component/korvo_navigate_tips';
import { _getKorvoApiKeys } from './korvo_api_keys';
import { FernWickDeliveryDeetailRequest } from './request/fernwick_delivery_detail_request';
import {
  FernwickCallOrderimmedateRequest,
  FernwickCancleDeliveryRequest,
  FernwickChangeSelfArriveRequest,
  FernwickDetailButtonRequest,
} from './request/fernwick_detail_button_request';
import { FernWickRidertrackRequest } from './request/fernwick_rider_track_request';
import {
  FernwickCallOrderImmediateRequestParam,
  FernwickCancleDiliveryRequestParam,
  FernwickChangeSelfArriveRequestParam,
  type SelfArriveAction,
} from './request_param/fernwick_detail_action_params';
import { FernwickDetailButtonRequestParam } from './request_param/fernwick_detail_button_param';
import { FernWickDeliveryDetailRequestParam } from './request_param/fernwick_delivery_detail_param';
import { FernWickRiderTrackRequestParam } from './request_param/fernwick_rider_track_param';
import { FernWickDeliveryDetailResponse } from './response/fernwick_delivery_detail_response';
import { FernwickDetailBottomResponse } from './response/fernwick_detail_bottom_response';
import { FernWickRiderTrackResponse } from './response/fernwick_rider_track_response';
import { DeliveryListViewModel } from './view_model/delivery_list_view_model';
import { riderKmText } from './view_model/fernwick_number_text';
import { positionOf, RiderTrackViewModel } from './view_model/rider_track_view_model';
import { probeUrl, rideUrl } from './ride_navigation';
import { Colors, hairlineColor } from '../../common/theme';

export interface FernWickOrderDetailPageProps {
  sourceOrderId?: string;
  shopCode?: string;
  bizOrderIdStr?: string;
  channelType?: string;
  /** The map with the ride-navigation button only; no attempts and no actions. */
  isNavigationMode: boolean;
}

/** Where the map looks before the first rider track answer. */
export const DEFAULT_CAMERA_TARGET: LatLng = { latitude: 39.91766, longitude: 116.39735 };
export const TRACK_REFRESH_MS = 30_000;
export const MAP_ZOOM = 14;
export const RIDER_IMAGE = 'images/maker_rider.png';
const PRIVACY = { hasContains: true, hasShow: true, hasAgree: true } as const;

/** Marks for the open benchmark: a rider track answer, and the frame after its markers are set. */
export const TRACK_ANSWER_MARK = 'fernwick:track-answer';
export const TRACK_TICK_MEASURE = 'fernwick:track-tick';

/** The rider marker's picture: the distance label over the rider image, sized in the 375-point design. */
export function _korvoMakerRiderWidge(km: string, distanceType: string): RiderMarkerView {
  Adapt.initialize();
  const px = Adapt.px;
  return {
    label: distanceType === 'toMerchant' ? `距商家 ${km} 公里` : `距用户 ${km} 公里`,
    imagePath: RIDER_IMAGE,
    width: px(300),
    height: px(180),
    labelWidth: px(300),
    labelHeight: px(60),
    labelRadius: px(30),
    fontSize: px(31),
    labelColor: Colors.brandAlt,
    imageSize: px(110),
  };
}

/**
 * One delivery order: in detail mode the rider map behind a sliding panel
 * of delivery attempts and the bar of allowed actions; in navigation mode
 * the map and the hand-off to the map app. The rider track refreshes every
 * 30 seconds while the page lives.
 */
export function FernWickOrderDetailPage({
  sourceOrderId,
  shopCode,
  bizOrderIdStr,
  channelType,
  isNavigationMode,
}: FernWickOrderDetailPageProps) {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [apiKeyRecord] = useState(() => _getKorvoApiKeys(AppPlatform.isIos, CommonInitialData.isBusiness));
  const mapController = useRef<KorvoMapController | null>(null);
  const trackTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [cameraTarget, setCameraTarget] = useState<LatLng>(DEFAULT_CAMERA_TARGET);
  const [markers, setMarkers] = useState<readonly KorvoMarker[]>([]);
  const [buttonList, setButtonList] = useState<readonly string[]>([]);
  const [deliveryListViewModel, setDeliveryListViewModel] = useState<DeliveryListViewModel | undefined>(undefined);
  const orderShopId = useRef<string | undefined>(undefined);
  const orderChannelType = useRef<string | undefined>(undefined);
  const [listScrollable, setListScrollable] = useState(false);
  const receiver = useRef<{ lat: string; lng: string } | null>(null);

  // Each refresh counts its requests: only the answer to the newest one is shown.
  const trackSent = useRef(0);
  const trackShown = useRef(0);
  const buttonsSent = useRef(0);
  const attemptsSent = useRef(0);
  /**
   * An action request is out, or one succeeded and the bar is not fetched
   * again yet: the bar ignores taps, since what it shows may be gone.
   */
  const actionBusy = useRef(false);
  const unlockWithNextBar = useRef(false);
  /** A dialog or sheet that the page opened is up: a second tap must not open another. */
  const modalOpen = useRef(false);

  Adapt.initialize();
  const px = Adapt.px;

  // ---------------------------------------------------------------- rider track and map

  async function _initialMaker(model: RiderTrackViewModel, ticket: number): Promise<void> {
    const view = _korvoMakerRiderWidge(riderKmText(model.distance), model.distanceType);
    let icon: KorvoMarkerIcon;
    try {
      const bytes = await KorvoMaker.convertWidgetToImage(view);
      icon = { kind: 'bytes', bytes, width: view.width / 2, height: view.height / 2 };
    } catch (e) {
      // Without a drawn label the rider still shows, as the bare rider image.
      console.debug(`rider marker not drawn: ${String(e)}`);
      icon = { kind: 'asset', path: RIDER_IMAGE };
    }
    if (!isMounted() || ticket <= trackShown.current) return;
    const { riderLnglat, receiverLnglat, merchantLnglat } = model;
    if (isNavigationMode && receiverLnglat.isGiven) {
      receiver.current = { lat: receiverLnglat.lat, lng: receiverLnglat.lng };
    }
    const rider = riderLnglat.isGiven ? positionOf(riderLnglat.lat, riderLnglat.lng) : undefined;
    const customer = receiverLnglat.isGiven ? positionOf(receiverLnglat.lat, receiverLnglat.lng) : undefined;
    const merchant = merchantLnglat.isGiven ? positionOf(merchantLnglat.lat, merchantLnglat.lng) : undefined;
    const target = rider ?? merchant;
    // Without the rider's or the merchant's position there is nowhere to look: the map stays as it was.
    if (!target) return;
    trackShown.current = ticket;
    const next: KorvoMarker[] = [];
    if (rider) next.push({ markerId: newMarkerId(), position: rider, icon, alt: '骑手' });
    if (customer) {
      next.push({
        markerId: newMarkerId(),
        position: customer,
        icon: { kind: 'asset', path: 'images/maker_client.png' },
        alt: '客户',
      });
    }
    if (merchant) {
      next.push({
        markerId: newMarkerId(),
        position: merchant,
        icon: { kind: 'asset', path: 'images/maker_business.png' },
        alt: '商家',
      });
    }
    setMarkers(next);
    setCameraTarget(target);
    mapController.current?.moveCamera({ target, zoom: MAP_ZOOM, bearing: 0, tilt: 0 });
  }

  async function _fetchRiderTrack(): Promise<void> {
    if (!isMounted()) return;
    const ticket = ++trackSent.current;
    const response = await VREX.startVREXRequest(
      new FernWickRidertrackRequest(new FernWickRiderTrackRequestParam(sourceOrderId, shopCode)),
    );
    if (!isMounted()) return;
    if (!response.success) {
      void showCommonVrexErrorDialog(nav, response);
      return;
    }
    const answer = readAnswerOrShowError(nav, response, FernWickRiderTrackResponse.fromJson);
    if (!answer || ticket <= trackShown.current) return;
    markPerformance(TRACK_ANSWER_MARK);
    void _initialMaker(RiderTrackViewModel.from(answer), ticket);
  }

  // ---------------------------------------------------------------- attempts and actions

  async function _fetchDiliveryDetail(): Promise<void> {
    const ticket = ++attemptsSent.current;
    const response = await VREX.startVREXRequest(
      new FernWickDeliveryDeetailRequest(new FernWickDeliveryDetailRequestParam(sourceOrderId, shopCode)),
    );
    if (!isMounted() || ticket !== attemptsSent.current) return;
    if (!response.success) {
      void showCommonVrexErrorDialog(nav, response);
      return;
    }
    const answer = readAnswerOrShowError(nav, response, FernWickDeliveryDetailResponse.fromJson);
    if (!answer) return;
    setDeliveryListViewModel(DeliveryListViewModel.fromResponse(answer));
  }

  /** Answers whether the bar was replaced, left as it was (failure), or the answer was dropped for a newer one. */
  async function _fetchDetailBottom(): Promise<'applied' | 'kept' | 'dropped'> {
    const ticket = ++buttonsSent.current;
    const response = await VREX.startVREXRequest(
      new FernwickDetailButtonRequest(new FernwickDetailButtonRequestParam(channelType, sourceOrderId)),
    );
    if (!isMounted() || ticket !== buttonsSent.current) return 'dropped';
    if (!response.success) {
      void showCommonVrexErrorDialog(nav, response);
      return 'kept';
    }
    const answer = readAnswerOrShowError(nav, response, FernwickDetailBottomResponse.fromJson);
    if (!answer) return 'kept';
    orderShopId.current = answer.data?.saasOrderInfo?.shopId;
    orderChannelType.current = answer.data?.saasOrderInfo?.channelType;
    // A bar locked for this refresh unlocks once the new one is on screen.
    unlockWithNextBar.current = true;
    setButtonList([...(answer.data?.orderOperateButtonInfo?.buttonList ?? [])]);
    return 'applied';
  }

  function _refreshStatementAndBottons(): void {
    actionBusy.current = true;
    void _fetchDetailBottom().then(
      (outcome) => {
        // A bar left as it was unlocks at once.
        if (outcome === 'kept') actionBusy.current = false;
      },
      () => (actionBusy.current = false),
    );
    void _fetchDiliveryDetail();
  }

  /** One action request under the loading dialog; a success tells `done` and refreshes the bar and attempts. */
  async function runAction(request: VREXRequest, done: string): Promise<void> {
    if (actionBusy.current) return;
    actionBusy.current = true;
    const loading = showLoadingDialog(nav);
    let response;
    try {
      response = await VREX.startVREXRequest(request);
    } catch (e) {
      actionBusy.current = false;
      throw e;
    } finally {
      loading.close();
    }
    if (!isMounted()) return;
    if (response.success) {
      Toast.show(done);
      // The bar stays locked until it is fetched again.
      _refreshStatementAndBottons();
    } else {
      actionBusy.current = false;
      void showCommonVrexErrorDialog(nav, response);
    }
  }

  const _fetchCancleDilicery = () =>
    runAction(new FernwickCancleDeliveryRequest(new FernwickCancleDiliveryRequestParam(bizOrderIdStr)), '取消成功');

  const _fetchSelfAndSureArrive = (action: SelfArriveAction) =>
    runAction(
      new FernwickChangeSelfArriveRequest(new FernwickChangeSelfArriveRequestParam(action, bizOrderIdStr)),
      action === 'CHANGE' ? '转自送成功' : '确认送达成功',
    );

  const _fetchCallOrderImmediate = () =>
    runAction(
      new FernwickCallOrderimmedateRequest(new FernwickCallOrderImmediateRequestParam(bizOrderIdStr)),
      '立即呼单成功',
    );

  /** Opens one modal at a time; the next may open once it has closed. */
  function openModal(open: () => Promise<unknown>): void {
    if (modalOpen.current) return;
    modalOpen.current = true;
    void open().finally(() => (modalOpen.current = false));
  }

  function _reConfirmDialog(code: 'CANCEL_DELIVERY' | 'CHANGE', content: string, title: string): void {
    openModal(() =>
      showDialog(nav, (close) => (
        <CommonReconfirmDialog
          title={title}
          content={content}
          onCancel={() => close()}
          // The confirmation closes first, so that the action's loading dialog stands right over the page.
          onSure={() =>
            queueMicrotask(
              () => void (code === 'CANCEL_DELIVERY' ? _fetchCancleDilicery() : _fetchSelfAndSureArrive('CHANGE')),
            )
          }
        />
      )),
    );
  }

  function _showSelectedChannelsBottomDialog(): void {
    openModal(() =>
      showSelectedChannelPanel(nav, {
        sourceOrderId,
        bizOrderIdStr,
        shopId: orderShopId.current,
        channelType: orderChannelType.current,
        onSuccess: () => {
          if (!isMounted()) return;
          Toast.show('重新呼单成功', { gravity: 'center' });
          _refreshStatementAndBottons();
        },
      }),
    );
  }

  function _showAddTipBottomDialog(): void {
    openModal(() =>
      showFernWickAddTipSheet(nav, {
        sourceOrderId,
        channelType,
        onSuccess: () => {
          if (!isMounted()) return;
          Toast.show('加小费成功');
          _refreshStatementAndBottons();
        },
      }),
    );
  }

  function _fetchButtonAction(code: string): void {
    if (actionBusy.current || modalOpen.current) return;
    switch (code) {
      case 'CANCEL_DELIVERY':
        _reConfirmDialog(code, '取消后可重呼订单', '是否取消该次配送?');
        break;
      case 'RECALL_DELIVERY':
        _showSelectedChannelsBottomDialog();
        break;
      case 'DIRECT_CALL_DELIVERY':
        void _fetchCallOrderImmediate();
        break;
      case 'CHANGE':
        _reConfirmDialog(code, '转自送后将无法进行呼单', '是否转自送?');
        break;
      case 'CAN_ADD_TIP':
        _showAddTipBottomDialog();
        break;
      case 'SIGN':
        void _fetchSelfAndSureArrive('SIGN');
        break;
      default:
      // SIGN_GRAY and codes the table lacks do nothing.
    }
  }

  function callRider(phone: string): void {
    if (phone === '') {
      Toast.show('骑手电话为空!', { gravity: 'center' });
      return;
    }
    openModal(() =>
      showDialog(nav, () => (
        <CommonCallPhoneDialog
          phone={phone}
          onCancel={() => {}}
          onSure={() => void CommonCallPhoneUtil.callPhone(phone)}
        />
      )),
    );
  }

  // ---------------------------------------------------------------- ride navigation

  function launchRide(): void {
    // The coordinates known now: a track answer may have brought them since the button was pressed.
    const r = receiver.current;
    if (!r || !positionOf(r.lat, r.lng)) {
      Toast.show('暂无客户经纬度，请刷新重试', { gravity: 'center' });
      return;
    }
    UrlLauncher.launch(rideUrl(r.lat, r.lng)).catch((e: unknown) => {
      if (!AppPlatform.isIos && e instanceof UrlLaunchError && e.code === ACTIVITY_NOT_FOUND) {
        if (isMounted()) openModal(() => showNavigateError());
        return;
      }
      console.debug(`ride navigation not launched: ${String(e)}`);
    });
  }

  const showNavigateError = () => showDialog(nav, () => <KorvoNavigateErrorTip />, { barrierDismissible: false });
  const showNavigateSure = () =>
    showDialog(nav, () => <KorvoNavigateSureTip onConfirm={() => queueMicrotask(launchRide)} />, {
      barrierDismissible: false,
    });

  function onRideNavigationPressed(): void {
    if (modalOpen.current) return;
    if (!AppPlatform.isIos) {
      openModal(showNavigateSure);
      return;
    }
    const r = receiver.current;
    modalOpen.current = true;
    UrlLauncher.canLaunch(probeUrl(r?.lat ?? '', r?.lng ?? ''))
      .catch(() => false)
      .then((canLaunch) => {
        modalOpen.current = false;
        if (!isMounted()) return;
        openModal(canLaunch ? showNavigateSure : showNavigateError);
      });
  }

  // ---------------------------------------------------------------- lifecycle

  function _disposeTime(): void {
    if (trackTimer.current !== null) clearInterval(trackTimer.current);
    trackTimer.current = null;
  }

  /**
   * The back action, from the app bar or the system. Leaving the module
   * from its only page hands the screen back to the host, which may keep
   * the module alive unseen: the rider track stops asking then too.
   */
  function leave(): void {
    if (!nav.canPop()) _disposeTime();
    RouteUtility.handleNavigateBackButtonPressed(nav);
  }
  usePopGuard(false, leave);

  const latest = useRef({ _fetchRiderTrack, _fetchDetailBottom, _fetchDiliveryDetail });
  useLayoutEffect(() => {
    latest.current = { _fetchRiderTrack, _fetchDetailBottom, _fetchDiliveryDetail };
  });

  useEffect(() => {
    const page = latest.current;
    void page._fetchRiderTrack();
    trackTimer.current = setInterval(() => void latest.current._fetchRiderTrack(), TRACK_REFRESH_MS);
    if (!isNavigationMode) {
      void page._fetchDetailBottom();
      void page._fetchDiliveryDetail();
    }
    return () => {
      _disposeTime();
      mapController.current?.dispose();
      mapController.current = null;
    };
  }, [isNavigationMode]);

  useEffect(() => {
    if (!unlockWithNextBar.current) return;
    unlockWithNextBar.current = false;
    actionBusy.current = false;
  }, [buttonList]);

  useEffect(() => {
    if (markers.length > 0) measurePerformance(TRACK_TICK_MEASURE, TRACK_ANSWER_MARK);
  }, [markers]);

  // ---------------------------------------------------------------- layout

  const map = (
    <KorvoMapView
      apiKey={apiKeyRecord}
      privacyStatement={PRIVACY}
      initialCameraPosition={{ target: cameraTarget, zoom: MAP_ZOOM, bearing: 0, tilt: 0 }}
      mapType="navi"
      minZoom={3}
      maxZoom={20}
      buildingsEnabled
      labelsEnabled
      scaleEnabled
      compassEnabled={false}
      trafficEnabled={false}
      touchPoiEnabled
      rotateGesturesEnabled
      scrollGesturesEnabled
      tiltGesturesEnabled
      zoomGesturesEnabled
      markers={markers}
      onMapCreated={(controller) => (mapController.current = controller)}
    />
  );

  const appBar = (
    <AppBar elevation={0} title="配送详情" leading={<ZQBackButton color={Colors.textStrong} onPressed={leave} />} />
  );

  if (isNavigationMode) {
    return (
      <div className="q-fernwick-order-detail q-fill-column">
        {appBar}
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>{map}</div>
        <div className="q-bar" style={{ padding: `${px(10)}px ${px(16)}px ${px(34)}px` }}>
          <KitButton variant="filled" width="100%" height={40} fontSize={16} onClick={onRideNavigationPressed}>
            骑行导航（Korvo）
          </KitButton>
        </div>
      </div>
    );
  }

  const items = deliveryListViewModel?.list ?? [];
  const content =
    items.length === 0 ? (
      <div style={{ marginTop: px(60), textAlign: 'center', fontSize: 14, color: Colors.hint }}>暂无配送流水数据</div>
    ) : (
      <div
        role="list"
        aria-label="配送流水"
        className="q-delivery-list"
        data-scrollable={listScrollable}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          marginTop: px(20),
          marginBottom: buttonList.length > 0 ? px(64) : 0,
          overflowY: listScrollable ? 'auto' : 'hidden',
          touchAction: listScrollable ? 'pan-y' : 'none',
          background: Colors.pageBackground,
        }}
      >
        {items.map((item, index) => (
          <div
            key={index}
            role="listitem"
            className="q-delivery-card"
            style={{ background: Colors.surface, marginBottom: px(8) }}
          >
            <FernwickDeliveryTopWidget
              item={item}
              index={index}
              onToggle={(isExpand) => setDeliveryListViewModel((vm) => vm?.withExpand(index, isExpand))}
            />
            <div className="q-divider" style={hairlineColor(Colors.hairline)} />
            {item.isExpand && (
              <div style={{ paddingTop: px(10) }}>
                {item.deliveryNodeList.map((node, j) => (
                  <DeliveryScheduleItem key={j} node={node} index={j} onCallRider={callRider} />
                ))}
              </div>
            )}
          </div>
        ))}
      </div>
    );

  return (
    <div className="q-fernwick-order-detail q-fill-column">
      {appBar}
      <SlidingUpPanel
        minHeight={px(306)}
        maxHeight={px(620)}
        borderRadius={px(12)}
        onPanelSlide={(position) => {
          if (!isMounted()) return;
          if (position === 1) setListScrollable(true);
          else if (position === 0) setListScrollable(false);
        }}
        body={map}
        bodyReach="collapsedPanel"
        header={
          <div
            style={{
              height: px(20),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: Colors.surface,
              borderTopLeftRadius: px(12),
              borderTopRightRadius: px(12),
            }}
          >
            <span style={{ width: px(51), height: px(4), borderRadius: px(2), background: Colors.handle }} />
          </div>
        }
        footer={
          buttonList.length > 0 ? <FernwickDetailBottom buttonList={buttonList} onTap={_fetchButtonAction} /> : null
        }
        panel={content}
      />
    </div>
  );
}

function markPerformance(name: string): void {
  try {
    performance.clearMarks(name);
    performance.mark(name);
  } catch {
    // Timing marks are for the benchmark only.
  }
}

function measurePerformance(name: string, start: string): void {
  try {
    if (performance.getEntriesByName(start, 'mark').length === 0) return;
    performance.clearMeasures(name);
    performance.measure(name, start);
    performance.clearMarks(start);
  } catch {
    // Timing marks are for the benchmark only.
  }
}
