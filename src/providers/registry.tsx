import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useOnLeave } from '../navigation/StackNavigator';
import type { ChangeNotifier } from './ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

const HoldersContext = createContext<readonly ChangeNotifier[] | null>(null);

/**
 * Registers the app-wide state holders: created once when the root is first built, kept for the whole run,
 * disposed when the root goes away.
 */
export function HolderRegistry({
  create,
  children,
}: {
  create: () => ChangeNotifier[];
  children: ReactNode;
}) {
  const [holders] = useState(create);
  useEffect(() => {
    for (const holder of holders) holder.revive();
    return () => {
      for (const holder of holders) holder.dispose();
    };
  }, [holders]);
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

/** Subscribes the calling component to a holder: it is drawn again on each notification. */
export function useListen<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}

/** The registered holder of this class, without subscribing. */
export function useHolderInstance<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holders = useContext(HoldersContext);
  const found = holders?.find((holder): holder is T => holder instanceof type);
  if (!found) throw new Error(`no ${type.name} registered`);
  return found;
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
