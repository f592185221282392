import type { MouseEvent } from 'react';
import './switch.css';

/**
 * An on/off switch. It draws `on` as given: the owner flips the setting it
 * holds in `onClick`, and its class (`className`) may set the on colour or
 * the disabled look.
 */
export function Switch({
  label,
  on,
  disabled,
  className,
  onClick,
}: {
  label: string;
  on: boolean;
  disabled: boolean;
  className?: string;
  onClick: (e: MouseEvent<HTMLButtonElement>) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-label={label}
      aria-checked={on}
      disabled={disabled}
      className={className ? `q-switch ${className}` : 'q-switch'}
      onClick={onClick}
    >
      <span className="q-switch__knob" />
    </button>
  );
}
