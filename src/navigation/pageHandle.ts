import type { ReactNode } from 'react';
import type { NavigatorController, OverlayOptions } from './NavigatorController';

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

  private isOnTop(): boolean {
    return this.controller.isTop(this.key);
  }

  canPop(): boolean {
    return this.controller.canPop();
  }

  push<R = unknown>(
    element: ReactNode,
    options?: { name?: string; argument?: unknown },
  ): Promise<R | undefined> {
    const wanted = () => this.isOnStack();
    if (!wanted()) return Promise.resolve(undefined);
    return this.controller.push<R>(element, options, wanted);
  }

  pushNamed<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    const wanted = () => this.isOnStack();
    if (!wanted()) return Promise.resolve(undefined);
    return this.controller.pushNamed<R>(name, argument, wanted);
  }

  /** Replaces this page, which must be on top; its own opener receives `result`. */
  replace<R = unknown>(
    element: ReactNode,
    options?: { name?: string; argument?: unknown },
    result?: unknown,
  ): Promise<R | undefined> {
    const wanted = () => this.isOnTop();
    if (!wanted()) return Promise.resolve(undefined);
    return this.controller.replace<R>(element, options, result, wanted);
  }

  replaceNamed<R = unknown>(name: string, argument?: unknown, result?: unknown): Promise<R | undefined> {
    const wanted = () => this.isOnTop();
    if (!wanted()) return Promise.resolve(undefined);
    return this.controller.replaceNamed<R>(name, argument, result, wanted);
  }

  /** Opens a page in place of the whole stack; this page must be on top. */
  pushAndRemoveAll<R = unknown>(
    element: ReactNode,
    options?: { name?: string; argument?: unknown },
  ): Promise<R | undefined> {
    const wanted = () => this.isOnTop();
    if (!wanted()) return Promise.resolve(undefined);
    return this.controller.pushAndRemoveAll<R>(element, options, wanted);
  }

  pushNamedAndRemoveAll<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    const wanted = () => this.isOnTop();
    if (!wanted()) return Promise.resolve(undefined);
    return this.controller.pushNamedAndRemoveAll<R>(name, argument, wanted);
  }

  /** Shows a dialog or a bottom sheet over the stack; it closes itself through its own handle's `pop`. */
  showOverlay<R = unknown>(element: ReactNode, overlay: OverlayOptions): Promise<R | undefined> {
    const wanted = () => this.isOnStack();
    if (!wanted()) return Promise.resolve(undefined);
    return this.controller.showOverlay<R>(element, overlay, wanted);
  }

  /**
   * Closes this page when it is on top, its opener receiving `result`. An overlay closes itself wherever
   * it stands, as long as it is open.
   */
  pop(result?: unknown): void {
    if (this.isOverlay ? this.isOnStack() : this.isOnTop()) this.controller.remove(this.key, result);
  }
}

/** What a page or a shared control opens dialogs with. */
export type OverlayOpener = Pick<PageHandle, 'showOverlay'>;
