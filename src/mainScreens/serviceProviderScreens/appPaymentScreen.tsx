import { useRef, useState } from 'react';
import { attachOutline, checkmarkCircle } from 'ionicons/icons';
import { useSignInSubmit } from '../../authScreens/signInFrame';
import { parseDecimal } from '../../models/parse';
import { decimalText } from '../../models/position';
import { useNavigator } from '../../navigation/StackNavigator';
import { pickImage, type ImageSource, type PickedImage } from '../../platform/mediaPicker';
import { More } from '../../providers/moreScreenProvider';
import { useHolder, useHolderInstance } from '../../providers/registry';
import { IonIcon } from '../../ui/ionic';
import { ColorLoader } from '../../widgets/ColorLoader';
import { Form } from '../../widgets/Form';
import { AccountPage } from '../../widgets/PageAppBar';
import { showPhotoSourceSheet } from '../../widgets/PhotoSourceSheet';
import { TextFieldEditingWidget } from '../../widgets/TextFieldEditingWidget';
import './appPaymentScreen.css';

export const PAYMENT_TITLE = 'عموله التطبيق';
export const AMOUNT_LABEL = 'المبلغ :';
export const AMOUNT_MISSING = 'رجاء ادخل المبلغ';
export const PAY_LABEL = 'سداد المبلغ';
export const AMOUNT_PREFIX = '  المبلغ :   ';
export const AMOUNT_SUFFIX = '  ريال سعودى   ';
export const RECEIPT_EMPTY = 'ارفاق صوره الايصال';
export const RECEIPT_ATTACHED = 'تم ارفاق صوره الايصال';
export const TOTAL_PREFIX = '  العموله   ';
export const PAYMENT_FAILURE = 'لم يتم سداد العموله، حاول مره اخرى';

/** An amount is a number above zero; anything else is asked for again. */
const _firstValidator = (text: string) => {
  const amount = parseDecimal(text);
  return amount !== null && Number.isFinite(amount) && amount > 0 ? null : AMOUNT_MISSING;
};

/** The commission payment: the amount, then the receipt's photograph and the payment itself. */
export function AppPaymentScreen() {
  const nav = useNavigator();
  const more = useHolderInstance(More);
  const { form, isLoading: isPaying, run } = useSignInSubmit();
  const [price, setPrice] = useState('');
  const [amountEntered, setAmountEntered] = useState(false);
  const [receipt, setReceipt] = useState<PickedImage | null>(null);
  const [isPicking, setPicking] = useState(false);
  const [isPaid, setPaid] = useState(false);
  // Only the newest pick counts, and one payment runs at a time, whatever arrives between two draws.
  const picks = useRef(0);
  const sending = useRef(false);

  const _pay = () => {
    if (!form.validate()) return;
    form.save();
    setAmountEntered(true);
  };

  const _openSource = async (source: ImageSource, close: () => void) => {
    const ticket = ++picks.current;
    setPicking(true);
    let picked: PickedImage | null = null;
    try {
      picked = await pickImage(source);
    } catch {
      // A refused camera or gallery attaches nothing; the box is free for another try.
    }
    if (ticket !== picks.current) return;
    setReceipt(picked);
    setPicking(false);
    close();
  };

  const _imageSelection = () => showPhotoSourceSheet(nav, (source, close) => void _openSource(source, close));

  const _finishAll = () => {
    if (sending.current) return;
    sending.current = true;
    run(
      async () => {
        try {
          await more.commissions(price, receipt);
          setPaid(true);
        } finally {
          sending.current = false;
        }
      },
      () => PAYMENT_FAILURE,
      'signIn',
    );
  };

  let receiptState;
  if (isPicking) receiptState = <ColorLoader radius={15} dotRadius={5} />;
  else if (receipt !== null) {
    receiptState = (
      <>
        <span className="pay-receipt-text pay-receipt-done">{RECEIPT_ATTACHED}</span>
        <IonIcon icon={checkmarkCircle} aria-hidden="true" className="pay-receipt-done" />
      </>
    );
  } else {
    receiptState = (
      <>
        <span className="pay-receipt-text">{RECEIPT_EMPTY}</span>
        <IonIcon icon={attachOutline} aria-hidden="true" />
      </>
    );
  }

  let action;
  if (isPaying) {
    action = (
      <div className="pay-action-box">
        <ColorLoader radius={10} dotRadius={5} />
      </div>
    );
  } else if (isPaid) {
    action = <PaidTotal />;
  } else {
    action = (
      <button type="button" className="pay-button app-font" onClick={_finishAll}>
        {PAY_LABEL}
      </button>
    );
  }

  return (
    <AccountPage screen="AppPaymentScreen" title={PAYMENT_TITLE} back>
      {amountEntered ? (
        <div className="pay-body app-font">
          <div className="pay-amount">{AMOUNT_PREFIX + price + AMOUNT_SUFFIX}</div>
          <button
            type="button"
            className="pay-receipt app-font"
            aria-busy={isPicking}
            onClick={_imageSelection}
          >
            {receiptState}
          </button>
          <div className="pay-action">{action}</div>
        </div>
      ) : (
        <Form controller={form}>
          <form
            className="pay-body"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              _pay();
            }}
          >
            <TextFieldEditingWidget
              label={AMOUNT_LABEL}
              initialValue=""
              onSaved={setPrice}
              validator={_firstValidator}
              digits="decimal"
            />
            <button type="button" className="pay-button pay-first app-font" onClick={_pay}>
              {PAY_LABEL}
            </button>
          </form>
        </Form>
      )}
    </AccountPage>
  );
}

/** The commission total of the payment just made, as `More` holds it. */
function PaidTotal() {
  const com = useHolder(More).com;
  return (
    <div className="pay-action-box pay-total" role="status">
      {TOTAL_PREFIX + (com === null ? '' : decimalText(com))}
    </div>
  );
}
