import { Adapt } from '../adaptScrteen/adapt';
import { BlueButton, ErrorIcon } from './dialog_parts';
import { Colors } from '../theme';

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
        background: Colors.surface,
        borderRadius: 8,
        padding: 20,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <ErrorIcon color={Colors.alertIcon} />
      <p style={{ margin: 0, fontSize: 16, color: Colors.text, textAlign: 'center' }}>{title}</p>
      <p style={{ margin: 0, fontSize: 14, color: Colors.hint, textAlign: 'center' }}>{message}</p>
      <BlueButton onClick={onSure}>确认</BlueButton>
    </div>
  );
}
