import type { BackInterceptor, Navigator, Route, RouteHandle } from './types';

/** One route on the stack, with the completion of the push that put it there. */
export interface RouteEntry {
  readonly id: number;
  readonly route: Route;
  /** False once the route left the stack (popped, replaced or removed). */
  alive: boolean;
  readonly interceptors: BackInterceptor[];
  readonly complete: (value: unknown) => void;
}

export interface NavigatorOptions {
  /** Back on the last route when no interceptor took it: the exit layer (native: end the app). */
  onExitRequest?: () => void;
}

/** The navigator handed to screens, plus what the host and the system back need. */
export interface AppNavigator extends Navigator {
  readonly entries: readonly RouteEntry[];
  readonly version: number;
  subscribe(listener: () => void): () => void;
  /** Registers a back interceptor on a route; the newest one of the top route is asked first. */
  addBackInterceptor(entry: RouteEntry, interceptor: BackInterceptor): () => void;
  /** Removes a route wherever it is on the stack, completing it with the value (the sheet's tap-outside or drag). */
  removeRoute(entry: RouteEntry, value?: unknown): void;
  setExitHandler(handler: (() => void) | undefined): void;
}

let nextId = 1;

class RouteStack implements AppNavigator {
  private stack: RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private _version = 0;
  private onExit: (() => void) | undefined;

  constructor(options: NavigatorOptions) {
    this.onExit = options.onExitRequest;
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get version(): number {
    return this._version;
  }

  get depth(): number {
    return this.stack.length;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setExitHandler(handler: (() => void) | undefined): void {
    this.onExit = handler;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack = [...this.stack, this.entry(route, resolve)];
      this.changed();
    });
  }

  open<T = unknown>(route: Route<T>): RouteHandle<T> {
    let entry: RouteEntry | undefined;
    const closed = new Promise<T | undefined>((resolve) => {
      entry = this.entry(route, resolve);
      this.stack = [...this.stack, entry];
      this.changed();
    });
    const opened = entry!;
    return {
      closed,
      get open() {
        return opened.alive;
      },
      close: (value) => this.removeRoute(opened, value),
    };
  }

  pop<T = unknown>(value?: T): void {
    if (this.stack.length <= 1) return;
    const top = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    top.alive = false;
    this.changed();
    top.complete(value);
  }

  replace<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const old = this.stack[this.stack.length - 1];
    return new Promise<T | undefined>((resolve) => {
      this.stack = [...this.stack.slice(0, -1), this.entry(route, resolve)];
      if (old) old.alive = false;
      this.changed();
      old?.complete(undefined);
    });
  }

  replaceAll<T = unknown>(route: Route<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      // The removed routes are dropped without completing: whoever awaited them never resumes.
      for (const e of this.stack) e.alive = false;
      this.stack = [this.entry(route, resolve)];
      this.changed();
    });
  }

  removeRoute(entry: RouteEntry, value?: unknown): void {
    if (!entry.alive || this.stack.length <= 1) return;
    if (this.stack[this.stack.length - 1] === entry) {
      this.pop(value);
      return;
    }
    this.stack = this.stack.filter((e) => e !== entry);
    entry.alive = false;
    this.changed();
    entry.complete(value);
  }

  back(): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    if (top.route.options.backCloses === false) return;
    for (const interceptor of [...top.interceptors].reverse()) {
      if (interceptor()) return;
    }
    if (this.stack.length > 1) this.pop();
    else this.onExit?.();
  }

  addBackInterceptor(entry: RouteEntry, interceptor: BackInterceptor): () => void {
    entry.interceptors.push(interceptor);
    return () => {
      const i = entry.interceptors.lastIndexOf(interceptor);
      if (i >= 0) entry.interceptors.splice(i, 1);
    };
  }

  private entry<T>(route: Route<T>, resolve: (value: T | undefined) => void): RouteEntry {
    return {
      id: nextId++,
      route: route as Route,
      alive: true,
      interceptors: [],
      complete: (value) => resolve(value as T | undefined),
    };
  }

  private changed(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }
}

export function createNavigator(options: NavigatorOptions = {}): AppNavigator {
  return new RouteStack(options);
}
