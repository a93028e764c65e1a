// Test-only: a page of a given name, standing for a screen a test does not need.
import { useContext } from 'react';
import { InsideFrame } from '../navigation/insideFrame';
import { useNavigator } from '../navigation/StackNavigator';

/** A plain page named after the screen it stands for, with a back arrow where one would close it. */
export function PlaceholderScreen({ name, detail }: { name: string; detail?: string }) {
  const nav = useNavigator();
  const insideFrame = useContext(InsideFrame);
  return (
    <div
      className="placeholder-screen"
      dir="rtl"
      data-screen={name}
      style={{ padding: '24px 20px', color: 'rgb(158, 158, 158)', overflowWrap: 'anywhere' }}
    >
      {nav.canPop() && !insideFrame && (
        <button
          type="button"
          aria-label="رجوع"
          onClick={() => nav.pop()}
          style={{ border: 'none', background: 'none', fontSize: 28, color: 'var(--app-purple)', padding: 0 }}
        >
          →
        </button>
      )}
      <h1 style={{ fontSize: 18, fontWeight: 'normal', margin: '12px 0' }}>{name}</h1>
      {detail && <p style={{ fontSize: 14, margin: 0 }}>{detail}</p>}
    </div>
  );
}
