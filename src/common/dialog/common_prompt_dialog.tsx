import { Adapt } from '../adaptScrteen/adapt';
import { BlueButton, ErrorIcon } from './dialog_parts';

export interface CommonPromptDialogProps {
  title: string;
  message: string;
  /** Run by "确认"; closing the dialog is its business. */
  onSure: () => void;
}

/** A one-button prompt with a red error icon. */
export function CommonPromptDialog({ title, message, onSure }: CommonPromptDialogProps) {
  Adapt.initialize();
  return (
    <div
      className="q-prompt-dialog"
      style={{
        width: Adapt.screenWidth > 0 ? Adapt.screenWidth * 0.8 : '80vw',
        background: '#fff',
        borderRadius: 8,
        padding: 20,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <ErrorIcon color="#F23C3C" />
      <p style={{ margin: 0, fontSize: 16, color: '#333', textAlign: 'center' }}>{title}</p>
      <p style={{ margin: 0, fontSize: 14, color: '#999', textAlign: 'center' }}>{message}</p>
      <BlueButton onClick={onSure}>确认</BlueButton>
    </div>
  );
}
