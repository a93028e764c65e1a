import type { CSSProperties } from 'react';
import { ColorLoader } from './ColorLoader';

const bar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  width: '100%',
  height: 50,
  margin: 0,
  border: 0,
  borderRadius: 30,
  padding: 0,
  background: '#fff',
};

export interface SubmitButtonWidgetProps {
  label: string;
  onTap: () => void;
}

/** The white submit bar of the form pages; it never disables itself, the page swaps it out instead. */
export function SubmitButtonWidget({ label, onTap }: SubmitButtonWidgetProps) {
  return (
    <button
      type="button"
      style={{
        ...bar,
        color: 'rgb(103, 58, 183)',
        fontFamily: 'var(--app-font)',
        fontSize: 20,
        cursor: 'pointer',
      }}
      onClick={() => onTap()}
    >
      {label}
    </button>
  );
}

/** Stands in for the submit bar while a request runs; it takes no tap, so nothing is sent twice. */
export function BusyBox() {
  return (
    <div style={bar}>
      <ColorLoader radius={15} dotRadius={5} />
    </div>
  );
}
