import { Adapt } from '../../../common/adaptScrteen/adapt';
import { CommonDoubleEqualBottom } from '../../../common/dialog/common_bottom_double_equal';
import { KitButton } from '../../../component/kit_button/kit_button';
import { Colors, Palette } from '../../../common/theme';

/** The delivery actions the back end names, by type code, with their button labels. */
export const fernwickDetailButtonType: Readonly<Record<string, string>> = {
  CANCEL_DELIVERY: '取消配送',
  RECALL_DELIVERY: '重新呼单',
  DIRECT_CALL_DELIVERY: '立即呼单',
  CHANGE: '转自送',
  CAN_ADD_TIP: '加小费',
  SIGN: '确认送达',
  SIGN_GRAY: '确认送达',
};

/** A code the table lacks gets an empty label. */
export function buttonLabel(code: string): string {
  return Object.hasOwn(fernwickDetailButtonType, code) ? fernwickDetailButtonType[code] : '';
}

export interface FernwickDetailBottomProps {
  buttonList: readonly string[];
  onTap: (code: string) => void;
}

/** The bar of delivery actions: one full-width button or two equal ones; none for no codes or three and more. */
export function FernwickDetailBottom({ buttonList, onTap }: FernwickDetailBottomProps) {
  Adapt.initialize();
  const px = Adapt.px;
  if (buttonList.length === 1) {
    const code = buttonList[0];
    return (
      <div
        className="q-fernwick-bottom"
        style={{ background: Colors.surface, padding: `${px(10)}px ${px(16)}px ${px(44)}px` }}
      >
        <KitButton
          variant="filled"
          width="100%"
          height={40}
          radius={20}
          fontSize={16}
          color={code === 'SIGN_GRAY' ? Palette.disabled : Palette.brand}
          onClick={() => onTap(code)}
        >
          {buttonLabel(code)}
        </KitButton>
      </div>
    );
  }
  if (buttonList.length === 2) {
    const [left, right] = buttonList;
    return (
      <div className="q-fernwick-bottom">
        <CommonDoubleEqualBottom
          leftText={buttonLabel(left)}
          leftType={left}
          onLeftTap={onTap}
          rightText={buttonLabel(right)}
          rightType={right}
          onRightTap={onTap}
        />
      </div>
    );
  }
  return null;
}
