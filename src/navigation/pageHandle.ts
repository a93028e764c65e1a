import type { ReactNode } from 'react';
import type { NavigatorController, OverlayOptions, PageOptions, StillWanted } from './NavigatorController';

/**
 * One page's (or overlay's) way to move the stack. Once its page has left the stack, nothing asked through
 * it happens, so an answer that arrives after the user went elsewhere cannot open, replace or close
 * anything; replacing and closing also need the page to be on top. Openings of pages whose code is still
 * loading are asked again when it has arrived.
 */
export class PageHandle {
  constructor(
    private readonly controller: NavigatorController,
    /** The entry this handle belongs to. */
    readonly key: number,
    private readonly isOverlay: boolean,
  ) {}

  /** Whether the page is still on the stack. */
  isOnStack(): boolean {
    return this.controller.contains(this.key);
  }

  private readonly onStack: StillWanted = () => this.isOnStack();
  private readonly onTop: StillWanted = () => this.controller.isTop(this.key);

  /** Runs `open` when `wanted` holds now; it asks `wanted` again if the opening has to wait. */
  private ask<R>(wanted: StillWanted, open: (wanted: StillWanted) => Promise<R | undefined>) {
    return wanted() ? open(wanted) : Promise.resolve(undefined);
  }

  canPop(): boolean {
    return this.controller.canPop();
  }

  push<R = unknown>(element: ReactNode, options?: PageOptions): Promise<R | undefined> {
    return this.ask(this.onStack, (wanted) => this.controller.push<R>(element, options, wanted));
  }

  pushNamed<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    return this.ask(this.onStack, (wanted) => this.controller.pushNamed<R>(name, argument, wanted));
  }

  /** Replaces this page, which must be on top; its own opener receives `result`. */
  replace<R = unknown>(element: ReactNode, options?: PageOptions, result?: unknown): Promise<R | undefined> {
    return this.ask(this.onTop, (wanted) => this.controller.replace<R>(element, options, result, wanted));
  }

  replaceNamed<R = unknown>(name: string, argument?: unknown, result?: unknown): Promise<R | undefined> {
    return this.ask(this.onTop, (wanted) => this.controller.replaceNamed<R>(name, argument, result, wanted));
  }

  /** Opens a page in place of the whole stack; this page must be on top. */
  pushAndRemoveAll<R = unknown>(element: ReactNode, options?: PageOptions): Promise<R | undefined> {
    return this.ask(this.onTop, (wanted) => this.controller.pushAndRemoveAll<R>(element, options, wanted));
  }

  pushNamedAndRemoveAll<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    return this.ask(this.onTop, (wanted) => this.controller.pushNamedAndRemoveAll<R>(name, argument, wanted));
  }

  /** Shows a dialog or a bottom sheet over the stack; it closes itself through its own handle's `pop`. */
  showOverlay<R = unknown>(element: ReactNode, overlay: OverlayOptions): Promise<R | undefined> {
    return this.ask(this.onStack, (wanted) => this.controller.showOverlay<R>(element, overlay, wanted));
  }

  /** For an overlay: whether a tap outside it and the back key close it from now on. */
  setDismissible(dismissible: boolean): void {
    if (this.isOverlay) this.controller.setDismissible(this.key, dismissible);
  }

  /** A tap outside this overlay: closes it unless it is being kept open. */
  dismiss(): void {
    if (this.isOverlay) this.controller.dismiss(this.key);
  }

  /**
   * Closes this page when it is on top, its opener receiving `result`. An overlay closes itself wherever
   * it stands, as long as it is open.
   */
  pop(result?: unknown): void {
    if (this.isOverlay ? this.isOnStack() : this.onTop()) this.controller.remove(this.key, result);
  }
}

/** What a page or a shared control opens dialogs with. */
export type OverlayOpener = Pick<PageHandle, 'showOverlay'>;
