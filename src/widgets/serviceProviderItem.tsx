import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ellipsisVertical } from 'ionicons/icons';
import { asset } from '../assets';
import type { Service } from '../models/advertiserServicesModel';
import { useNavigator } from '../navigation/StackNavigator';
import { HomePage } from '../providers/homePageProvider';
import { useHolderInstance } from '../providers/registry';
import { IonIcon } from '../ui/ionic';
import { editItemArguments } from './editItemArguments';
import { showGeneralDialog } from './GeneralDialog';
import './serviceProviderItem.css';

export type ItemKind = 'services' | 'offers';

export const EDIT_LABEL = 'تعديل';
export const DELETE_LABEL = 'حذف';
export const DELETE_QUESTION = 'هل بالفعل تريد حذف هذه الخدمه ؟';
export const OPTIONS_LABEL = 'خيارات';
const RIYAL = '  ريال';

export interface ServiceProviderItemProps {
  type: ItemKind;
  item: Service;
  /** The ids deleted or being deleted from this list, so a second confirmation sends nothing more. */
  deleting: Set<number>;
}

/** One of the provider's own services or offers, with a menu to edit or delete it. */
export function ServiceProviderItem({ type, item, deleting }: ServiceProviderItemProps) {
  const nav = useNavigator();
  const homePage = useHolderInstance(HomePage);
  const [menu, setMenu] = useState<DOMRect | null>(null);
  const options = useRef<HTMLButtonElement>(null);
  console.log(':::::::::::::::::::::::::::::::ItemProviderScreen');
  const data = editItemArguments(item);

  const _edit = () => {
    void nav.pushNamed('editItemScreen', data);
  };

  const _remove = async () => {
    const id = data.id;
    if (id === null || deleting.has(id)) return;
    deleting.add(id);
    try {
      await homePage.deleteService(id);
    } catch {
      // Nothing is said: the row stays as it was, and can be deleted again.
      deleting.delete(id);
      return;
    }
    // The id stays taken: the row shows until the lists come back, and the item is gone already.
    homePage.fetchAdvertiserServices().catch(() => undefined);
    homePage.fetchAdvertiserOffers().catch(() => undefined);
  };

  const _showConfirmDialog = () => {
    void showGeneralDialog(nav, DELETE_QUESTION, () => void _remove());
  };

  const _onSelected = (value: 'edit' | 'delete') => {
    setMenu(null);
    if (value === 'edit') _edit();
    else _showConfirmDialog();
  };

  return (
    <div className="sp-item" data-item={item.id ?? undefined}>
      <div className="sp-item-texts">
        <div className="sp-item-title">
          <span className="sp-item-name">{item.type}</span>
          <span className="sp-item-prices">
            {type === 'offers' ? (
              <>
                <span className="sp-item-old-price">{`(${item.price ?? ''}${RIYAL})`}</span>
                <span className="sp-item-price">{`${item.offer ?? ''}${RIYAL}`}</span>
              </>
            ) : (
              <span className="sp-item-price">{`${item.price ?? ''}${RIYAL}`}</span>
            )}
          </span>
        </div>
        <span className="sp-item-desc">{item.desc}</span>
      </div>
      <button
        ref={options}
        type="button"
        className="sp-item-options"
        aria-label={OPTIONS_LABEL}
        aria-haspopup="menu"
        aria-expanded={menu !== null}
        onClick={() => setMenu(options.current?.getBoundingClientRect() ?? null)}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {menu && <ItemMenu anchor={menu} onSelected={_onSelected} onClose={() => setMenu(null)} />}
    </div>
  );
}

const MENU_HEIGHT = 2 * 48 + 16;

/** The menu stands over the button, or above it when the button is near the bottom of the screen. */
function ItemMenu({
  anchor,
  onSelected,
  onClose,
}: {
  anchor: DOMRect;
  onSelected: (value: 'edit' | 'delete') => void;
  onClose: () => void;
}) {
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    first.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);

  const top = Math.max(8, Math.min(anchor.top, window.innerHeight - MENU_HEIGHT - 8));
  return createPortal(
    <div className="sp-item-menu-layer" dir="rtl" onClick={onClose}>
      <div
        className="sp-item-menu"
        role="menu"
        style={{ top, left: Math.max(8, anchor.left) }}
        onClick={(event) => event.stopPropagation()}
      >
        <button ref={first} type="button" role="menuitem" onClick={() => onSelected('edit')}>
          <img src={asset('icons/edit.png')} alt="" />
          {EDIT_LABEL}
        </button>
        <button type="button" role="menuitem" onClick={() => onSelected('delete')}>
          <img src={asset('icons/dustbin.png')} alt="" className="sp-item-menu-grey" />
          {DELETE_LABEL}
        </button>
      </div>
    </div>,
    document.body,
  );
}
