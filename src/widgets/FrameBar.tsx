import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { asset } from '../assets';
import './FrameBar.css';

/** How far the bar reaches up from the bottom of the screen; pages keep their last content above it. */
export const FRAME_BAR_HEIGHT = 102;

/**
 * Counts the main frame's drawings caused by the user (a tap on a page button), so a page can act on
 * being drawn again while it keeps its state.
 */
export const FrameDrawContext = createContext(0);

export function useFrameDraw(): number {
  return useContext(FrameDrawContext);
}

export interface BarSlot {
  /** Path under the app's assets. */
  icon: string;
  /** The picture while its page is shown, when it has one of its own. */
  selectedIcon?: string;
  /** For screen readers only; the bar shows no text. */
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** The band over the lower edge of the main frame: five equal slots, the middle one left to the centre button. */
export function FrameBar({ slots }: { slots: readonly [BarSlot, BarSlot, BarSlot, BarSlot] }) {
  const [first, second, third, fourth] = slots;
  const selectedIcons = slots.map((slot) => slot.selectedIcon ?? slot.icon).join(' ');
  useEffect(() => whenIdle(() => keepLoaded(selectedIcons.split(' '))), [selectedIcons]);
  return (
    <nav
      className="frame-bar"
      style={{ backgroundImage: `url(${asset('images/bottomNavigationImage.png')})` }}
      aria-label="التنقل"
    >
      <SlotButton slot={first} />
      <SlotButton slot={second} />
      <div className="frame-bar-slot" aria-hidden="true" />
      <SlotButton slot={third} />
      <SlotButton slot={fourth} />
    </nav>
  );
}

function SlotButton({ slot }: { slot: BarSlot }) {
  return (
    <div className="frame-bar-slot">
      <button
        type="button"
        className="icon-button frame-bar-button"
        aria-label={slot.label}
        aria-current={slot.selected ? 'page' : undefined}
        onClick={slot.onTap}
      >
        <img
          src={asset(slot.selected ? (slot.selectedIcon ?? slot.icon) : slot.icon)}
          alt=""
          width={24}
          height={24}
          draggable={false}
        />
      </button>
    </div>
  );
}

// The selected pictures, fetched once the frame has settled and held for the page's lifetime, so a page
// button still shows its picture when the network has gone by the time it is tapped.
const keptPictures = new Map<string, HTMLImageElement>();

function keepLoaded(paths: readonly string[]): void {
  for (const path of paths) {
    if (keptPictures.has(path)) continue;
    const picture = new Image();
    picture.src = asset(path);
    keptPictures.set(path, picture);
  }
}

/** Runs `run` once the page has nothing more urgent to do; the returned function cancels it. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 1500);
  return () => clearTimeout(timer);
}

export interface CentreButtonProps {
  /** Path under the app's assets, drawn over `color` to cover the circle. */
  picture: string;
  color: string;
  label: string;
  /** Null while the button takes no taps. */
  onTap: (() => void) | null;
  children?: ReactNode;
  form?: string;
}

/** The round button in the middle of the bar, 70 across, its lower edge 20 above the bottom. */
export function CentreButton({ picture, color, label, onTap, children, form }: CentreButtonProps) {
  return (
    <button
      type="button"
      className="frame-centre-button"
      data-form={form}
      aria-label={label}
      aria-disabled={onTap === null}
      onClick={() => onTap?.()}
      style={{ backgroundColor: color, backgroundImage: `url(${asset(picture)})` }}
    >
      {children}
    </button>
  );
}
