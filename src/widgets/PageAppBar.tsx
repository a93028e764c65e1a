import type { ReactNode } from 'react';
import { arrowForward } from 'ionicons/icons';
import { useNavigator } from '../navigation/StackNavigator';
import { AppBarButton } from './AppBarButton';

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
      className="app-bar"
      style={{ paddingInlineStart: back ? 4 : 16, paddingInlineEnd: action ? 4 : 16 }}
    >
      {/* Going back points right in a right-to-left page. */}
      {back && <AppBarButton label="رجوع" icon={arrowForward} onClick={() => nav.pop()} />}
      <h1 className="app-bar-title">{title}</h1>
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
