import { Adapt } from '../adaptScrteen/adapt';
import { colorCss, type ColorValue } from '../hex_color/hexcolor';
import { KitButton } from '../../component/kit_button/kit_button';
import { showDialog, type NavigatorState } from '../../route/navigator';
import { ErrorIcon } from './dialog_parts';
import { useCloseOwnRoute } from './use_close_own_route';
import { Colors, Palette } from '../theme';

const BLUE = Palette.brandAlt;

export interface StackDialogSheetProps {
  /** Colour of the warning icon at the top. */
  iconColor: ColorValue;
  /** Size of the question's text. */
  fontSize: number;
  /** The question shown. */
  content: string;
  /** Runs after the sheet has closed itself. */
  onConfirm: () => void;
}

/**
 * A centred confirmation card: a warning icon, the question in bold and
 * "取消" / "确认". "确认" closes the card first and then runs `onConfirm`,
 * so that a loading or error dialog the action opens is the only dialog left.
 */
export function StackDialogSheet({ iconColor, fontSize, content, onConfirm }: StackDialogSheetProps) {
  const close = useCloseOwnRoute();
  Adapt.initialize();
  const px = Adapt.px;
  const buttonWidth = Adapt.screenWidth * 0.34;
  return (
    <div
      className="q-stack-dialog-sheet q-card"
      style={{
        boxSizing: 'border-box',
        width: Adapt.screenWidth * 0.8,
        padding: `${px(20)}px 0 ${px(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ display: 'flex' }} data-icon-color={colorCss(iconColor)}>
        <ErrorIcon size={60} color={colorCss(iconColor)} />
      </div>
      <div
        style={{
          margin: `${px(16)}px ${px(16)}px 0`,
          color: Colors.textStrong,
          fontWeight: 700,
          fontSize,
          textAlign: 'center',
          lineHeight: 1.4,
          overflowWrap: 'anywhere',
        }}
      >
        {content}
      </div>
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          justifyContent: 'space-between',
          padding: `0 ${px(10)}px`,
          marginTop: px(20),
        }}
      >
        <KitButton
          variant="outlined"
          color={BLUE}
          width={buttonWidth}
          height={40}
          fontSize={16}
          radius={20}
          onClick={close}
        >
          取消
        </KitButton>
        <KitButton
          variant="filled"
          color={BLUE}
          width={buttonWidth}
          height={40}
          fontSize={16}
          radius={20}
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

/**
 * Opens the card as a dialog over the top route, on the dialogs' usual dimmed
 * barrier (the card itself has nothing around it); a tap outside closes it
 * without action.
 */
export function showStackDialogSheet(nav: NavigatorState, props: StackDialogSheetProps): Promise<unknown> {
  return showDialog(nav, () => <StackDialogSheet {...props} />);
}
