import { More } from '../providers/moreScreenProvider';
import { useHolder, useHolderInstance } from '../providers/registry';
import { AccountPage } from '../widgets/PageAppBar';
import { INFO_FAILURE, InfoFailureText } from '../widgets/InfoFailureText';
import { RequestView, useRequest, WaitingView } from '../widgets/RequestView';

export const QUESTIONS_TITLE = 'الاسئله الشائعه';

/** The frequently asked questions; each opening asks again. */
export function QuestionsScreen() {
  const more = useHolderInstance(More);
  const questions = useRequest(() => more.fetchQuestions());
  return (
    <AccountPage screen="QuestionsScreen" title={QUESTIONS_TITLE} back>
      <RequestView
        state={questions}
        waiting={<WaitingView radius={20} dotRadius={5} />}
        failed={<InfoFailureText text={INFO_FAILURE} />}
      >
        {() => <QuestionList />}
      </RequestView>
    </AccountPage>
  );
}

/** One card per question in the answer's order, drawn again whenever `More` has news. */
function QuestionList() {
  const list = useHolder(More).questions?.data?.questions ?? [];
  return (
    <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '10px 12px 20px' }}>
      {list.map((entry, index) => (
        <QuestionReview key={entry.id ?? `at-${index}`} question={entry.question} answer={entry.answer} />
      ))}
    </div>
  );
}

export function QuestionReview({ question, answer }: { question: string | null; answer: string | null }) {
  return (
    <article
      className="app-font"
      style={{
        margin: '0 0 10px',
        borderRadius: 10,
        padding: '12px 16px',
        background: 'rgb(238, 238, 238)',
        color: 'var(--app-purple)',
        textAlign: 'start',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 90px',
      }}
    >
      <h2 style={{ margin: '0 0 6px', fontSize: 18, fontWeight: 'normal' }}>{question ?? ''}</h2>
      <p style={{ margin: 0, fontSize: 14, lineHeight: 1.7 }}>{answer ?? ''}</p>
    </article>
  );
}
