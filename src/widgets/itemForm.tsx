import { useEffect, useRef, useState } from 'react';
import { useSignInSubmit } from '../authScreens/signInFrame';
import { asset } from '../assets';
import type { Services } from '../models/allServicesDropListModel';
import { useNavigator } from '../navigation/StackNavigator';
import { HomePage } from '../providers/homePageProvider';
import { useHolder } from '../providers/registry';
import { IonToggle } from '../ui/ionic';
import { ColorLoader } from './ColorLoader';
import { Form } from './Form';
import { PageAppBar } from './PageAppBar';
import { TextFieldEditingWidget } from './TextFieldEditingWidget';
import './itemForm.css';

export const FIELD_LABELS = {
  name: 'اسم الخدمه:',
  price: 'سعر الخدمه:',
  desc: 'الوصف:',
  offer: 'قيمة العرض:',
} as const;
export const FIELD_ERRORS = {
  name: 'رجاء ادخل اسم الخدمه ',
  price: 'ادخل سعر الخدمه رجاء',
  offer: 'ادخل قيمة العرض رجاء',
} as const;
export const OFFER_SWITCH = 'اضافه الخدمه ضمن العروض';
export const TYPE_NAME = 'نوع الخدمه';

// The service types are asked for again this long after the form opens.
const SECOND_LOAD_MS = 1000;

/** What a submission hands over, in the order the backend reads it. */
export interface ItemValues {
  /** The chosen type's id in decimal digits; empty (add) or none (edit) when none was chosen. */
  typeId: string | null;
  desc: string | null;
  name: string | null;
  price: string | null;
  /** "1" while the offer switch is on, "0" otherwise. */
  status: '1' | '0';
  /** The typed offer value with the switch on; "0" otherwise. */
  offer: string;
}

export interface ItemFormProps {
  screen: string;
  title: string;
  submitLabel: string;
  /** The drop-down's label, with its blanks, before the chosen type's name. */
  typeLabel: string;
  /** What the text fields start with. */
  initial: { name: string; price: string; desc: string; offer: string };
  initialTypeId: string | null;
  initialOffer: boolean;
  /** The add form shows only the busy indicator during its first second. */
  waitsFirstSecond: boolean;
  /** The error dialog's text when the request fails. */
  failureText: string;
  send: (values: ItemValues) => Promise<void>;
}

/** The type names of the list, each once, in order. */
export function typeNames(types: readonly Services[]): string[] {
  const names: string[] = [];
  for (const type of types) {
    if (type.name !== null && !names.includes(type.name)) names.push(type.name);
  }
  return names;
}

/** The fields' texts as the form last saved them; the offer value is "0" until its field is saved. */
interface SavedTexts {
  name: string | null;
  price: string | null;
  desc: string | null;
  offer: string;
}

const required = (error: string) => (text: string) => (text === '' ? error : null);

/**
 * The add and edit forms of a service or offer. The service types are asked for when the form opens and
 * once more a second later, never on a redraw, so the answers cannot feed each other. A failed request
 * shows the error dialog and gives the bar back with every typed value in place.
 */
export function ItemForm(props: ItemFormProps) {
  const nav = useNavigator();
  const homePage = useHolder(HomePage);
  const { form, isLoading, submit } = useSignInSubmit();
  const [waiting, setWaiting] = useState(props.waitsFirstSecond);
  const [typeId, setTypeId] = useState(props.initialTypeId);
  const [chosenName, setChosenName] = useState(' ');
  const [switchOn, setSwitchOn] = useState(props.initialOffer);
  const saved = useRef<SavedTexts>({ name: null, price: null, desc: null, offer: '0' });
  const sending = useRef(false);

  useEffect(() => {
    homePage.fetchServicesDropList().catch(() => undefined);
    const timer = setTimeout(() => {
      if (!nav.isOnStack()) return;
      homePage.fetchServicesDropList().catch(() => undefined);
      setWaiting(false);
    }, SECOND_LOAD_MS);
    return () => clearTimeout(timer);
  }, [homePage, nav]);

  const types = homePage.dropList;
  const names = typeNames(types);

  const _onSavedDropList = (name: string) => {
    setChosenName(name);
    const id = types.find((type) => type.name === name)?.id;
    setTypeId(id === null || id === undefined ? '' : String(id));
  };

  const _onSwitchChanged = () => setSwitchOn((on) => !on);

  const _submit = () => {
    if (sending.current) return;
    submit(
      async () => {
        sending.current = true;
        try {
          const { name, price, desc, offer } = saved.current;
          await props.send({
            typeId,
            desc,
            name,
            price,
            status: switchOn ? '1' : '0',
            offer: switchOn ? offer : '0',
          });
        } finally {
          sending.current = false;
        }
        // Answered after the user left: nothing more happens.
        if (!nav.isOnStack()) return;
        homePage.fetchAdvertiserServices().catch(() => undefined);
        homePage.fetchAdvertiserOffers().catch(() => undefined);
        nav.pop();
      },
      () => props.failureText,
      'code',
    );
  };

  if (waiting) {
    return (
      <div className="item-form-waiting" dir="rtl" data-screen={props.screen}>
        <ColorLoader radius={15} dotRadius={5} />
      </div>
    );
  }

  const field = (key: keyof typeof FIELD_LABELS, validator: (text: string) => string | null) => (
    <TextFieldEditingWidget
      label={FIELD_LABELS[key]}
      initialValue={props.initial[key]}
      validator={validator}
      onSaved={(text) => {
        saved.current[key] = text;
      }}
      // The bill counts prices in whole riyals, so their keyboard has no decimal point.
      digits={key === 'price' || key === 'offer' ? 'numeric' : undefined}
    />
  );

  return (
    <div className="item-form-page" dir="rtl" data-screen={props.screen}>
      <PageAppBar title={props.title} back />
      <Form controller={form}>
        <form className="item-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <label className="item-form-type">
            <span className="item-form-type-face" data-part="type-face">
              {props.typeLabel + chosenName}
            </span>
            <img src={asset('icons/arrow-point-to-dowen.png')} alt="" />
            <select
              aria-label={TYPE_NAME}
              value=""
              onChange={(event) => _onSavedDropList(event.target.value)}
            >
              <option value="" disabled hidden>
                {props.typeLabel + chosenName}
              </option>
              {names.map((name) => (
                <option key={name} value={name}>
                  {name}
                </option>
              ))}
            </select>
          </label>
          {field('name', required(FIELD_ERRORS.name))}
          {field('price', required(FIELD_ERRORS.price))}
          {field('desc', () => null)}
          <div className="item-form-switch">
            <span>{OFFER_SWITCH}</span>
            <IonToggle aria-label={OFFER_SWITCH} checked={switchOn} onIonChange={_onSwitchChanged} />
          </div>
          {switchOn ? field('offer', required(FIELD_ERRORS.offer)) : <div className="item-form-gap" />}
          <div className="item-form-gap" />
          {isLoading ? (
            <div className="item-form-submit" aria-busy="true">
              <ColorLoader radius={15} dotRadius={5} />
            </div>
          ) : (
            <button type="button" className="item-form-submit" onClick={_submit}>
              {props.submitLabel}
            </button>
          )}
        </form>
      </Form>
    </div>
  );
}
