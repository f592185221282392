import type { ReactNode } from 'react';
import { Adapt } from '../adaptScrteen/adapt';
import { KitButton } from '../../component/kit_button/kit_button';
import { useCloseOwnRoute } from './use_close_own_route';
import { Colors } from '../theme';

export interface ReconfirmCardProps {
  children: ReactNode;
  onCancel: () => void;
  onSure: () => void;
}

/** The white card of the kit's confirm dialogs: its content over "取消" and "确认" at the two ends of a row. */
export function ReconfirmCard({ children, onCancel, onSure }: ReconfirmCardProps) {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-reconfirm-card q-card"
      style={{
        boxSizing: 'border-box',
        width: Adapt.screenWidth * 0.8,
        padding: `${px(20)}px ${px(16)}px ${px(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          justifyContent: 'space-between',
          gap: px(12),
          marginTop: px(20),
        }}
      >
        <KitButton variant="outlined" width={px(110)} height={px(38)} onClick={onCancel}>
          取消
        </KitButton>
        <KitButton variant="filled" width={px(110)} height={px(38)} onClick={onSure}>
          确认
        </KitButton>
      </div>
    </div>
  );
}

export const reconfirmTitleStyle = { fontSize: 17, fontWeight: 600, color: Colors.text, lineHeight: 1.4 } as const;

export interface CommonReconfirmDialogProps {
  title: string;
  content: string;
  /** Only called: closing the dialog is the caller's business. */
  onCancel: () => void;
  /** Called, then the dialog closes. */
  onSure: () => void;
}

/** A title, a line of content and "取消" / "确认", shown by the caller inside a modal dialog. */
export function CommonReconfirmDialog({ title, content, onCancel, onSure }: CommonReconfirmDialogProps) {
  const close = useCloseOwnRoute();
  Adapt.initialize();
  return (
    <ReconfirmCard
      onCancel={onCancel}
      onSure={() => {
        onSure();
        close();
      }}
    >
      <div style={reconfirmTitleStyle}>{title}</div>
      <div style={{ marginTop: Adapt.px(12), fontSize: 14, color: Colors.textSecondary, lineHeight: 1.5 }}>
        {content}
      </div>
    </ReconfirmCard>
  );
}
