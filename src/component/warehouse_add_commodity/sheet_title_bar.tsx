import { Adapt } from '../../common/adaptScrteen/adapt';
import { CloseIcon } from '../icons/icons';
import { Colors } from '../../common/theme';

/** The title bar of the kit's goods sheets: a centred title, 50 design points high, and a close mark at the right. */
export function SheetTitleBar({ title, onClose, onTap }: { title: string; onClose: () => void; onTap?: () => void }) {
  const px = Adapt.px;
  return (
    <div
      onClick={onTap}
      style={{
        flex: 'none',
        position: 'relative',
        height: px(50),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <h2 className="q-title" style={{ margin: 0, color: Colors.text }}>
        {title}
      </h2>
      <button
        type="button"
        className="q-tap"
        aria-label="关闭"
        onClick={(e) => {
          e.stopPropagation();
          onClose();
        }}
        style={{
          position: 'absolute',
          right: px(8),
          top: 0,
          bottom: 0,
          padding: `0 ${px(8)}px`,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          color: Colors.hint,
        }}
      >
        <CloseIcon size={px(20)} />
      </button>
    </div>
  );
}
