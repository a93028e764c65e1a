import type { ReactNode } from 'react';
import { pendingLoad } from './lazyScreen';

/** Builds a screen for a named route; the argument is what the opener passed, kept in memory as it is. */
export type RouteBuilder = (argument: unknown) => ReactNode;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

export interface OverlayOptions {
  /** A tap outside the overlay (or the back key) closes it without a result. */
  dismissible: boolean;
  /** Dialogs are centred; sheets rise from the bottom. */
  kind: 'dialog' | 'sheet';
}

export interface Entry {
  readonly key: number;
  readonly name: string | null;
  readonly argument: unknown;
  /** The screen; null for the home slot, which shows what the root currently chooses. */
  readonly element: ReactNode | null;
  readonly overlay: OverlayOptions | null;
  /** A page that has just been pushed plays its entrance. */
  readonly entering: boolean;
}

interface Live extends Entry {
  resolve: (result: unknown) => void;
}

export interface StackSnapshot {
  /** The stack, bottom first. */
  readonly stack: readonly Entry[];
  /** Pages taken off the stack that are still playing their exit. */
  readonly leaving: readonly Entry[];
  /** True while the code of a page about to open is still on its way. */
  readonly loading: boolean;
}

export interface PageOptions {
  name?: string;
  argument?: unknown;
}

/** Asked again once the page's code is there: false drops the opening (whoever asked has left). */
export type StillWanted = () => boolean;

const always: StillWanted = () => true;

const ENTER_MS = 280;
const EXIT_MS = 220;

/**
 * The navigation stack. Pages below the top stay mounted and keep their state; a push resolves with the
 * value its page is popped with (undefined when it goes away without one).
 */
export class NavigatorController {
  private stack: Live[];
  private leaving: Live[] = [];
  private snapshot: StackSnapshot;
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private loads = 0;
  private beforeOpening: (() => Promise<unknown>) | null = null;
  private routes: RouteTable = {};
  private readonly animate: boolean;

  constructor(options: { animate?: boolean } = {}) {
    this.animate = options.animate ?? true;
    this.stack = [this.makeEntry(null, { name: '/' }, null, false)];
    this.snapshot = this.freeze();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): StackSnapshot => this.snapshot;

  setRoutes(routes: RouteTable): void {
    this.routes = routes;
  }

  /** What every opening waits for besides its page's code (the app's holders still on their way). */
  setBeforeOpening(wait: (() => Promise<unknown>) | null): void {
    this.beforeOpening = wait;
  }

  get depth(): number {
    return this.stack.length;
  }

  get top(): Entry {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Whether the entry is still on the stack. */
  contains(key: number): boolean {
    return this.stack.some((entry) => entry.key === key);
  }

  /** Whether the entry is the topmost one, overlays included. */
  isTop(key: number): boolean {
    return this.top.key === key;
  }

  /**
   * Opens a page. A page whose code has not arrived yet is opened once it has (so no opening waits on a
   * blank page), and only if `wanted` still says so then.
   */
  push<R = unknown>(
    element: ReactNode,
    options: PageOptions = {},
    wanted: StillWanted = always,
  ): Promise<R | undefined> {
    return this.add(element, options, null, (stack) => stack, wanted);
  }

  pushNamed<R = unknown>(name: string, argument?: unknown, wanted?: StillWanted): Promise<R | undefined> {
    return this.push<R>(this.build(name, argument), { name, argument }, wanted);
  }

  /** Replaces the top page; the replaced page's push resolves with `result`. */
  replace<R = unknown>(
    element: ReactNode,
    options: PageOptions = {},
    result?: unknown,
    wanted: StillWanted = always,
  ): Promise<R | undefined> {
    return this.add(
      element,
      options,
      null,
      (stack) => {
        const replaced = stack[stack.length - 1];
        replaced?.resolve(result);
        return stack.slice(0, -1);
      },
      wanted,
    );
  }

  replaceNamed<R = unknown>(
    name: string,
    argument?: unknown,
    result?: unknown,
    wanted?: StillWanted,
  ): Promise<R | undefined> {
    return this.replace<R>(this.build(name, argument), { name, argument }, result, wanted);
  }

  /** Pushes a page and removes every other one: it becomes the only page. */
  pushAndRemoveAll<R = unknown>(
    element: ReactNode,
    options: PageOptions = {},
    wanted: StillWanted = always,
  ): Promise<R | undefined> {
    return this.add(
      element,
      options,
      null,
      (stack) => {
        for (const entry of stack) entry.resolve(undefined);
        return [];
      },
      wanted,
    );
  }

  pushNamedAndRemoveAll<R = unknown>(
    name: string,
    argument?: unknown,
    wanted?: StillWanted,
  ): Promise<R | undefined> {
    return this.pushAndRemoveAll<R>(this.build(name, argument), { name, argument }, wanted);
  }

  /** Shows a dialog or a bottom sheet over the current page; it closes with `pop`. */
  showOverlay<R = unknown>(
    element: ReactNode,
    overlay: OverlayOptions,
    wanted: StillWanted = always,
  ): Promise<R | undefined> {
    return this.add(element, {}, overlay, (stack) => stack, wanted);
  }

  /** Removes the topmost page or overlay. The last page is never removed. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const popped = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    popped.resolve(result);
    this.retire([popped]);
  }

  /** Removes a given entry wherever it stands (an overlay whose own close button was tapped). */
  remove(key: number, result?: unknown): void {
    const removed = this.stack.find((entry) => entry.key === key);
    if (!removed || this.stack.length <= 1) return;
    this.stack = this.stack.filter((entry) => entry !== removed);
    removed.resolve(result);
    this.retire([removed]);
  }

  /**
   * Lets an overlay be closed by a tap outside it and by the back key, or keeps it open meanwhile (while
   * the work it started is under way, so that its answer still finds it).
   */
  setDismissible(key: number, dismissible: boolean): void {
    const entry = this.stack.find((live) => live.key === key);
    if (!entry?.overlay || entry.overlay.dismissible === dismissible) return;
    const overlay = { ...entry.overlay, dismissible };
    this.stack = this.stack.map((live) => (live === entry ? { ...live, overlay } : live));
    this.emit();
  }

  /** A tap outside an overlay: closes it when it may be dismissed now. */
  dismiss(key: number): void {
    if (this.stack.find((live) => live.key === key)?.overlay?.dismissible) this.remove(key);
  }

  /** The back key: closes a dismissible overlay or the top page; false when there is nothing to close. */
  handleBack(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (top.overlay && !top.overlay.dismissible) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  private build(name: string, argument: unknown): ReactNode {
    const builder = this.routes[name];
    if (!builder) throw new Error(`no route named ${name}`);
    return builder(argument);
  }

  private makeEntry(
    element: ReactNode | null,
    options: PageOptions,
    overlay: OverlayOptions | null,
    entering: boolean,
  ): Live {
    return {
      key: this.nextKey++,
      name: options.name ?? null,
      argument: options.argument,
      element,
      overlay,
      entering,
      resolve: () => undefined,
    };
  }

  private add<R>(
    element: ReactNode,
    options: PageOptions,
    overlay: OverlayOptions | null,
    below: (stack: Live[]) => Live[],
    wanted: StillWanted,
  ): Promise<R | undefined> {
    const code = pendingLoad(element);
    const prerequisite = this.beforeOpening?.() ?? null;
    if (code === null && prerequisite === null) return this.open(element, options, overlay, below);
    const load = Promise.all([code, prerequisite]);
    this.setLoading(+1);
    // A failed load still opens the page, which then shows the failure with a way to try again.
    return load
      .catch(() => undefined)
      .then(() => {
        this.setLoading(-1);
        return wanted() ? this.open<R>(element, options, overlay, below) : undefined;
      });
  }

  private setLoading(change: number): void {
    this.loads += change;
    this.emit();
  }

  private open<R>(
    element: ReactNode,
    options: PageOptions,
    overlay: OverlayOptions | null,
    below: (stack: Live[]) => Live[],
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry = this.makeEntry(element, options, overlay, this.animate && overlay === null);
      entry.resolve = (value) => resolve(value as R | undefined);
      const before = this.stack;
      const kept = below(before);
      this.stack = [...kept, entry];
      this.retire(
        before.filter((old) => !kept.includes(old)),
        false,
      );
      if (entry.entering) {
        setTimeout(() => this.settle(entry.key), ENTER_MS);
      }
      this.emit();
    });
  }

  private settle(key: number): void {
    const index = this.stack.findIndex((entry) => entry.key === key);
    if (index === -1) return;
    this.stack = this.stack.map((entry) => (entry.key === key ? { ...entry, entering: false } : entry));
    this.emit();
  }

  /** Pages taken off play their exit (only when popped); overlays and replaced pages go at once. */
  private retire(removed: Live[], playExit = true): void {
    const exiting = playExit && this.animate ? removed.filter((entry) => entry.overlay === null) : [];
    if (exiting.length > 0) {
      this.leaving = [...this.leaving, ...exiting];
      setTimeout(() => {
        this.leaving = this.leaving.filter((entry) => !exiting.includes(entry));
        this.emit();
      }, EXIT_MS);
    }
    this.emit();
  }

  private freeze(): StackSnapshot {
    return { stack: this.stack, leaving: this.leaving, loading: this.loads > 0 };
  }

  private emit(): void {
    this.snapshot = this.freeze();
    for (const listener of [...this.listeners]) listener();
  }
}
