import type { CSSProperties, ReactNode } from 'react';

export const DIALOG_TITLE = '! اخطار';

export const flatButton: CSSProperties = {
  minWidth: 88,
  height: 36,
  margin: 0,
  border: 0,
  borderRadius: 4,
  padding: '0 16px',
  background: 'transparent',
  color: 'var(--app-purple)',
  fontFamily: 'var(--app-font)',
  cursor: 'pointer',
};

/**
 * The card the dialogs share: rounded, 95 % of the display wide, a purple title band on top.
 * Dialogs stand outside the pages' right-to-left layout, so they are laid out left to right.
 */
export function DialogCard({ children, title = DIALOG_TITLE }: { children: ReactNode; title?: string }) {
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={title}
      dir="ltr"
      style={{
        width: '95%',
        boxSizing: 'border-box',
        borderRadius: 10,
        background: '#fff',
        boxShadow:
          '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        fontFamily: 'var(--app-font)',
      }}
    >
      <div
        style={{
          background: 'var(--app-purple)',
          borderRadius: '10px 10px 0 0',
          color: '#fff',
          fontSize: 18,
          textAlign: 'center',
        }}
      >
        {title}
      </div>
      {children}
    </div>
  );
}
