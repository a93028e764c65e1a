import { More } from '../providers/moreScreenProvider';
import { useHolder, useHolderInstance } from '../providers/registry';
import { AccountPage } from '../widgets/PageAppBar';
import { INFO_FAILURE, InfoFailureText } from '../widgets/InfoFailureText';
import { RequestView, useRequest, WaitingView } from '../widgets/RequestView';

export const ABOUT_TITLE = 'عن التطبيق';

/** The marketplace's contact data and texts; each opening asks again. */
export function AboutAppScreen() {
  const more = useHolderInstance(More);
  const about = useRequest(() => more.fetchAboutApp());
  return (
    <AccountPage screen="AboutAppScreen" title={ABOUT_TITLE} back>
      <RequestView
        state={about}
        waiting={<WaitingView radius={20} dotRadius={5} />}
        failed={
          // The failure's own text follows at once: for a refusal, the backend's message.
          about.status === 'failed' && <InfoFailureText text={`${INFO_FAILURE}${failureText(about.error)}`} />
        }
      >
        {() => <AboutTexts />}
      </RequestView>
    </AccountPage>
  );
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The loaded texts, drawn again whenever `More` has news; the address and privacy texts are not shown. */
function AboutTexts() {
  const info = useHolder(More).aboutApp?.data?.info;
  const line = (value: string | null | undefined, color: string, size: number, align: 'center' | 'start') => (
    <p className="app-font" style={{ margin: '0 0 12px', color, fontSize: size, textAlign: align }}>
      {value ?? ''}
    </p>
  );
  return (
    <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '10px 20px' }}>
      {line(info?.phone, 'var(--app-purple)', 24, 'center')}
      {line(info?.email, 'var(--app-grey)', 18, 'center')}
      {line(info?.about, 'rgb(233, 30, 99)', 18, 'center')}
      {line(info?.role, 'var(--app-grey)', 14, 'start')}
    </div>
  );
}
