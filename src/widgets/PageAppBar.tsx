import type { ReactNode } from 'react';
import { arrowForward } from 'ionicons/icons';
import { useNavigator } from '../navigation/StackNavigator';
import { IonIcon } from '../ui/ionic';

export interface PageAppBarProps {
  title: string;
  /** A purple back arrow at the start that closes the page; the tabs of the main frame have none. */
  back: boolean;
  /** A button at the end of the bar. */
  action?: ReactNode;
}

/** The app bar of the account and information pages: the purple title on the lavender band. */
export function PageAppBar({ title, back, action }: PageAppBarProps) {
  const nav = useNavigator();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        height: 56,
        paddingTop: 'env(safe-area-inset-top)',
        paddingInlineStart: back ? 4 : 16,
        paddingInlineEnd: action ? 4 : 16,
        background: 'var(--app-lavender)',
      }}
    >
      {back && (
        <button
          type="button"
          aria-label="رجوع"
          onClick={() => nav.pop()}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 48,
            height: 48,
            margin: 0,
            border: 0,
            borderRadius: '50%',
            padding: 0,
            background: 'transparent',
            color: 'var(--app-purple)',
            fontSize: 24,
            cursor: 'pointer',
          }}
        >
          {/* Going back points right in a right-to-left page. */}
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      )}
      <h1
        className="app-font"
        style={{
          margin: 0,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: 'var(--app-purple)',
          fontSize: 20,
          fontWeight: 'normal',
        }}
      >
        {title}
      </h1>
      {action && <div style={{ marginInlineStart: 'auto', display: 'flex' }}>{action}</div>}
    </header>
  );
}

/** A white right-to-left page: the app bar over a body that fills the rest. */
export function AccountPage({
  screen,
  title,
  back,
  children,
}: PageAppBarProps & { screen: string; children: React.ReactNode }) {
  return (
    <div
      dir="rtl"
      data-screen={screen}
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#fff' }}
    >
      <PageAppBar title={title} back={back} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}
