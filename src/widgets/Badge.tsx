import type { ReactNode } from 'react';

export interface BadgeProps {
  child: ReactNode;
  /** The text in the bubble, written in full. */
  value: string;
  /** The bubble's background. */
  color: string;
}

/** A count bubble over the lower right of its child. */
export function Badge({ child, value, color }: BadgeProps) {
  return (
    // Sized to the child even inside a stretching row, so the bubble keeps to the child's corner.
    <div
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 'fit-content',
        height: 'fit-content',
      }}
    >
      {child}
      <span
        style={{
          position: 'absolute',
          right: 8,
          bottom: 8,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          minWidth: 16,
          minHeight: 16,
          padding: 2,
          borderRadius: 10,
          background: color,
          color: '#fff',
          fontFamily: 'var(--platform-font)',
          fontSize: 10,
          lineHeight: 1,
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
    </div>
  );
}
