import type { ReactNode } from 'react';

export interface AppBarProps {
  title: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  background?: string;
  color?: string;
}

/** The pages' top bar: leading control on the left, the title centred, actions on the right. */
export function AppBar({ title, leading, actions, background = '#fff', color = '#000' }: AppBarProps) {
  return (
    <header
      className="q-app-bar"
      style={{
        flex: '0 0 auto',
        height: 56,
        display: 'grid',
        gridTemplateColumns: '56px 1fr 56px',
        alignItems: 'center',
        background,
        color,
        boxShadow: '0 1px 0 rgba(0, 0, 0, 0.08)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>{leading}</div>
      <h1
        style={{
          margin: 0,
          fontSize: 18,
          fontWeight: 500,
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{actions}</div>
    </header>
  );
}
