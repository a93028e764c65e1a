import { useEffect, useRef, useState, type CSSProperties } from 'react';

const CYCLE_MS = 3000;
const PERIOD = 0.4;
const AREA = 100;

/** The ring's colours, from the right-hand dot clockwise. */
export const RING_COLORS: readonly string[] = [
  '#FFC107',
  '#FF6E40',
  '#FF4081',
  '#9C27B0',
  '#FFEB3B',
  '#8BC34A',
  '#FFAB40',
  '#448AFF',
];

const CENTRE_COLOR = `rgba(0, 0, 0, ${31 / 255})`;

/** Elastic easing with period 0.4; the ends are pinned because the formula misses them slightly. */
export function elasticIn(p: number): number {
  if (p <= 0) return 0;
  if (p >= 1) return 1;
  const t = p - 1;
  return -(2 ** (10 * t)) * Math.sin(((t - PERIOD / 4) * 2 * Math.PI) / PERIOD);
}

export function elasticOut(p: number): number {
  if (p <= 0) return 0;
  if (p >= 1) return 1;
  return 2 ** (-10 * p) * Math.sin(((p - PERIOD / 4) * 2 * Math.PI) / PERIOD) + 1;
}

function progress(v: number, start: number, end: number): number {
  return Math.min(1, Math.max(0, (v - start) / (end - start)));
}

export interface LoaderFrame {
  /** The ring's radius to draw now. */
  radius: number;
  /** Full clockwise turns of the whole group. */
  turn: number;
}

/**
 * One step of the cycle for controller value `v` (0..1): the ring springs out in the first quarter,
 * collapses in the last one, and in between keeps whatever radius it last had.
 */
export function loaderFrame(v: number, radius: number, lastRadius: number): LoaderFrame {
  let current = lastRadius;
  if (v >= 0.75 && v <= 1) current = radius * (1 - elasticIn(progress(v, 0.75, 1)));
  else if (v >= 0 && v <= 0.25) current = radius * elasticOut(progress(v, 0, 0.25));
  return { radius: current, turn: v };
}

/** The centre dot, laid out `base` across, drawn `diameter` across. */
function centreScale(diameter: number, base: number): string {
  return `translate(-50%, -50%) scale(${base > 0 ? diameter / base : 0})`;
}

function ringOffset(k: number, radius: number): string {
  const angle = (k * Math.PI) / 4;
  return `translate(-50%, -50%) translate(${radius * Math.cos(angle)}px, ${radius * Math.sin(angle)}px)`;
}

const dotBase: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  borderRadius: '50%',
};

export interface ColorLoaderProps {
  /** Distance of the ring dots' centres from the centre. */
  radius: number;
  /** Diameter of each ring dot. */
  dotRadius: number;
}

/** The busy indicator: eight coloured dots springing out of the centre, turning, and springing back. */
export function ColorLoader({ radius, dotRadius }: ColorLoaderProps) {
  // Both are taken once, so a parent that re-renders keeps the running cycle and its geometry.
  const [start] = useState(() => ({ radius, dotRadius }));
  const radiusProp = useRef(radius);
  const group = useRef<HTMLDivElement>(null);
  const centre = useRef<HTMLDivElement>(null);
  const ring = useRef<(HTMLDivElement | null)[]>([]);

  useEffect(() => {
    radiusProp.current = radius;
  }, [radius]);

  useEffect(() => {
    let firstTick: number | null = null;
    let current = start.radius;
    let handle = requestAnimationFrame(function tick(now) {
      firstTick ??= now;
      const v = ((now - firstTick) % CYCLE_MS) / CYCLE_MS;
      const frame = loaderFrame(v, radiusProp.current, current);
      current = frame.radius;
      // Frames are written straight to the DOM; a React render per frame would be wasted work.
      if (group.current) group.current.style.transform = `rotate(${frame.turn}turn)`;
      // Scaled, not resized: a size change would lay the page out again at every frame.
      if (centre.current) centre.current.style.transform = centreScale(current, start.radius);
      ring.current.forEach((dot, k) => {
        if (dot) dot.style.transform = ringOffset(k, current);
      });
      handle = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(handle);
  }, [start]);

  return (
    <div
      role="progressbar"
      aria-label="جار التحميل"
      style={{
        position: 'relative',
        width: AREA,
        height: AREA,
        maxWidth: '100%',
        maxHeight: '100%',
        overflow: 'visible',
        flexShrink: 0,
      }}
    >
      <div
        ref={group}
        data-part="turn"
        style={{ position: 'absolute', inset: 0, transform: 'rotate(0turn)' }}
      >
        <div
          ref={centre}
          data-part="centre"
          style={{
            ...dotBase,
            width: start.radius,
            height: start.radius,
            background: CENTRE_COLOR,
            transform: 'translate(-50%, -50%)',
          }}
        />
        {RING_COLORS.map((color, k) => (
          <div
            key={color}
            ref={(element) => {
              ring.current[k] = element;
            }}
            data-part="dot"
            style={{
              ...dotBase,
              width: start.dotRadius,
              height: start.dotRadius,
              background: color,
              transform: ringOffset(k, start.radius),
            }}
          />
        ))}
      </div>
    </div>
  );
}
