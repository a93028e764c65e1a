import type { CSSProperties, ReactNode } from 'react';
import { AccountPage } from './PageAppBar';
import { RequestView, useRequest, WaitingView } from './RequestView';

// The pieces of the customer's and the provider's account pages.

/**
 * An account page: the app bar at once, and under it the busy indicator while `fetch` runs, then `children`
 * (drawn from the holder, so later news redraws them), or the connection text when it failed. Each opening
 * fetches once.
 */
export function FetchedAccountPage({
  screen,
  title,
  fetch,
  children,
}: {
  screen: string;
  title: string;
  fetch: () => Promise<unknown>;
  children: ReactNode;
}) {
  const profile = useRequest(fetch);
  return (
    <AccountPage screen={screen} title={title} back>
      <RequestView state={profile} waiting={<WaitingView />}>
        {() => children}
      </RequestView>
    </AccountPage>
  );
}

export interface InfoViewerProps {
  label: string;
  value: string | null;
  /** The provider's page centres its values; the customer's sets them at the start. */
  centred?: boolean;
}

/** One read-only row of an account page: the purple label over a bordered box with the value. */
export function InfoViewer({ label, value, centred = false }: InfoViewerProps) {
  return (
    <div className="app-font" style={{ padding: '0 20px 12px' }}>
      <div style={{ marginBottom: 6, color: 'var(--app-purple)', fontSize: 16 }}>{label}</div>
      <div
        aria-label={label}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: centred ? 'center' : 'flex-start',
          height: 40,
          boxSizing: 'border-box',
          border: '1px solid rgb(224, 224, 224)',
          borderRadius: 10,
          padding: '0 12px',
          background: '#fff',
          color: 'var(--app-grey)',
          fontSize: 14,
        }}
      >
        {/* A box of its own: a flex row's bare text is clipped at both ends, without an ellipsis. */}
        <span style={{ minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
          {value ?? ''}
        </span>
      </div>
    </div>
  );
}

const editLabel: CSSProperties = {
  marginTop: 15,
  border: 0,
  borderRadius: 8,
  padding: '4px 12px',
  background: '#fff',
  color: '#000',
  fontFamily: 'var(--app-font)',
  fontSize: 12,
  cursor: 'pointer',
};

export const EDIT_LABEL = 'تعديل بياناتى';

/** The small white label under the picture of an account page that opens its edit form. */
export function EditLabel({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={editLabel}>
      {EDIT_LABEL}
    </button>
  );
}
