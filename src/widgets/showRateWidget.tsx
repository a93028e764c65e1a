import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../navigation/StackNavigator';
import { Notifications } from '../providers/notificationProvider';
import { useHolderInstance } from '../providers/registry';
import { ColorLoader } from './ColorLoader';
import { DialogCard, flatButton } from './DialogCard';
import { showErrorDialog } from './ErrorDialog';
import { RatingBar } from './RatingBar';

export const RATE_TITLE = 'تقييم الخدمة';
export const RATE_BUTTON = 'تقييم';
export const RATE_FAILED = 'لم يتم ارسال التقييم، حاول مره اخرى';
/** What the dialog closes with once the rating is sent. */
export const RATED = 'rated';

/** The rating of a finished order, in half stars; the stars fill from the left, as the dialog runs. */
export function ShowRateWidget({ id }: { id: number }) {
  const nav = useNavigator();
  const notifications = useHolderInstance(Notifications);
  const [rating, setRating] = useState(0);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  useEffect(() => {
    console.log(':::::::::::::::::::::::::::::::rateScreen');
  }, []);

  const _addRate = async () => {
    if (sending.current) return;
    sending.current = true;
    // Kept open while the rating is on its way: a dialog left and opened again would rate the order twice.
    nav.setDismissible(false);
    setBusy(true);
    let sent = false;
    try {
      // Without a session nothing is sent: that is no rating either.
      sent = (await notifications.addRate(id, rating)) !== false;
    } catch {
      sent = false;
    }
    sending.current = false;
    if (sent) {
      nav.pop(RATED);
      return;
    }
    nav.setDismissible(true);
    // Once the dialog has been closed its handle opens nothing.
    void showErrorDialog(nav, RATE_FAILED, 'code');
    setBusy(false);
  };

  return (
    <DialogCard title={RATE_TITLE}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '20px 0' }}>
        <RatingBar rating={rating} size={40} color="var(--app-purple)" onRate={setRating} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', height: 36, margin: '8px 75px' }}>
        {busy ? (
          <ColorLoader radius={9} dotRadius={2} />
        ) : (
          <button type="button" style={{ ...flatButton, fontSize: 18 }} onClick={() => void _addRate()}>
            {RATE_BUTTON}
          </button>
        )}
      </div>
    </DialogCard>
  );
}
