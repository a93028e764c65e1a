import { useNavigator } from './StackNavigator';

/** Stands for a screen that is not built yet, so every route opens a page of the right name. */
export function PlaceholderScreen({ name, detail }: { name: string; detail?: string }) {
  const nav = useNavigator();
  return (
    <div className="placeholder-screen" dir="rtl" data-screen={name}>
      {nav.canPop() && (
        <button type="button" className="placeholder-back" aria-label="رجوع" onClick={() => nav.pop()}>
          →
        </button>
      )}
      <h1>{name}</h1>
      {detail && <p>{detail}</p>}
    </div>
  );
}
