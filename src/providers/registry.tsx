import {
  createContext,
  use,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useOnLeave } from '../navigation/StackNavigator';
import type { ChangeNotifier } from './ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

interface Registered {
  holders: readonly ChangeNotifier[];
  /** Null once every holder is there; otherwise fetches the later ones (again, after a failure). */
  whenComplete: (() => Promise<readonly ChangeNotifier[]>) | null;
}

const HoldersContext = createContext<Registered | null>(null);

/**
 * Registers the app-wide state holders: created once when the root is first built, kept for the whole run,
 * disposed when the root goes away. Holders whose code comes after the first drawing (`later`) are fetched
 * at once after it and registered behind the first ones, in their order.
 */
export function HolderRegistry({
  create,
  later,
  children,
}: {
  create: () => ChangeNotifier[];
  later?: () => Promise<ChangeNotifier[]>;
  children: ReactNode;
}) {
  const [first] = useState(create);
  const [rest, setRest] = useState<readonly ChangeNotifier[] | null>(later ? null : []);
  const loading = useRef<Promise<readonly ChangeNotifier[]> | null>(null);

  const fetchRest = useCallback((): Promise<readonly ChangeNotifier[]> => {
    loading.current ??= later!().then(
      (holders) => {
        setRest(holders);
        return holders;
      },
      (error: unknown) => {
        loading.current = null;
        throw error;
      },
    );
    return loading.current;
  }, [later]);

  useEffect(() => {
    if (rest !== null) return;
    // Once the first screen has been painted, so its drawing does not wait for their code.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => fetchRest().catch(() => undefined), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [rest, fetchRest]);
  useRevived(first);
  useRevived(rest);

  const registered = useMemo<Registered>(
    () => ({ holders: [...first, ...(rest ?? [])], whenComplete: rest === null ? fetchRest : null }),
    [first, rest, fetchRest],
  );
  return <HoldersContext.Provider value={registered}>{children}</HoldersContext.Provider>;
}

function useRevived(holders: readonly ChangeNotifier[] | null): void {
  useEffect(() => {
    if (holders === null) return;
    for (const holder of holders) holder.revive();
    return () => {
      for (const holder of holders) holder.dispose();
    };
  }, [holders]);
}

/** What pages must wait for before they open: the holders still on their way; null once all are there. */
export function useHoldersPending(): (() => Promise<unknown>) | null {
  return useContext(HoldersContext)?.whenComplete ?? null;
}

/** Subscribes the calling component to a holder: it is drawn again on each notification. */
export function useListen<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}

/** The registered holder of this class, without subscribing. */
export function useHolderInstance<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const registered = useContext(HoldersContext);
  const found = registered?.holders.find((holder): holder is T => holder instanceof type);
  if (found) return found;
  // Pages open only once every holder is there; anything drawn earlier waits for them.
  if (registered?.whenComplete) {
    const later = use(registered.whenComplete()).find((holder): holder is T => holder instanceof type);
    if (later) return later;
  }
  throw new Error(`no ${type.name} registered`);
}

/** The registered holder of this class, subscribed: the caller is drawn again when it notifies. */
export function useHolder<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return useListen(useHolderInstance(type));
}

/**
 * A holder that lives as long as the calling screen: made on first build, disposed when its page leaves
 * the stack (or the screen goes away), so an answer arriving after that changes nothing.
 */
export function useScreenHolder<T extends ChangeNotifier>(create: () => T, listen = true): T {
  const [holder] = useState(create);
  useEffect(() => {
    holder.revive();
    return () => holder.dispose();
  }, [holder]);
  useOnLeave(() => holder.dispose());
  const subscribe = listen ? holder.subscribe : noSubscribe;
  useSyncExternalStore(subscribe, holder.getVersion, holder.getVersion);
  return holder;
}

const noSubscribe = () => () => {};
