import { Adapt } from '../../../common/adaptScrteen/adapt';
import { ErrorIcon } from '../../../common/dialog/dialog_parts';
import { useCloseOwnRoute } from '../../../common/dialog/use_close_own_route';
import { KitButton } from '../../../component/kit_button/kit_button';
import { Colors, Palette } from '../../../common/theme';

const BLUE = Palette.brand;

function card(px: (n: number) => number) {
  return {
    boxSizing: 'border-box',
    width: Adapt.screenWidth * 0.8,
    padding: `${px(20)}px ${px(16)}px ${px(16)}px`,
    borderRadius: px(8),
    background: Colors.surface,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    textAlign: 'center',
  } as const;
}

/** Asks before handing the ride over to the map app. "确认" closes the dialog, then runs `onConfirm`. */
export function KorvoNavigateSureTip({ onConfirm }: { onConfirm: () => void }) {
  const close = useCloseOwnRoute();
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div className="q-korvo-navigate-sure" style={card(px)}>
      <div style={{ fontSize: 17, fontWeight: 600, color: Colors.text }}>是否跳转骑行导航 (Korvo)？</div>
      <div style={{ marginTop: px(10), fontSize: 14, color: Colors.hint }}>确认后将自动跳转【Korvo地图】App</div>
      <div style={{ alignSelf: 'stretch', display: 'flex', gap: px(12), marginTop: px(20) }}>
        <KitButton variant="outlined" color={BLUE} height={40} fontSize={16} style={{ flex: '1 1 0' }} onClick={close}>
          取消
        </KitButton>
        <KitButton
          variant="filled"
          color={BLUE}
          height={40}
          fontSize={16}
          style={{ flex: '1 1 0' }}
          onClick={() => {
            close();
            onConfirm();
          }}
        >
          确认
        </KitButton>
      </div>
    </div>
  );
}

/** Tells the operator that the map app is not installed. */
export function KorvoNavigateErrorTip() {
  const close = useCloseOwnRoute();
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div className="q-korvo-navigate-error" style={card(px)}>
      <ErrorIcon size={px(48)} color={Colors.alertIcon} />
      <div style={{ marginTop: px(12), fontSize: 17, fontWeight: 600, color: Colors.text, whiteSpace: 'nowrap' }}>
        骑行导航失败
      </div>
      <div style={{ marginTop: px(10), fontSize: 14, color: Colors.hint }}>
        当前设备未安装<span style={{ color: Colors.brand }}>【Korvo地图】</span>，请先在应用市场中下载App
      </div>
      <KitButton
        variant="filled"
        color={BLUE}
        width="100%"
        height={40}
        fontSize={16}
        style={{ marginTop: px(20) }}
        onClick={close}
      >
        知道了
      </KitButton>
    </div>
  );
}
