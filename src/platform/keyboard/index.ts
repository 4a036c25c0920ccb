import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardListener } from './types';

export type { KeyboardListener } from './types';

const listeners = new Set<KeyboardListener>();
let visible = false;
let detach: (() => void) | undefined;

function emit(next: boolean): void {
  if (next === visible) return;
  visible = next;
  for (const l of [...listeners]) l(next);
}

/** Height the visual viewport has to lose before a browser keyboard counts as shown. */
const KEYBOARD_MIN_HEIGHT = 150;

function attach(): () => void {
  if (Capacitor.isNativePlatform()) {
    const handles: Promise<PluginListenerHandle>[] = [
      Keyboard.addListener('keyboardWillShow', () => emit(true)),
      Keyboard.addListener('keyboardWillHide', () => emit(false)),
    ];
    return () => handles.forEach((h) => void h.then((x) => x.remove()));
  }
  const vv = window.visualViewport;
  if (!vv) return () => undefined;
  // A browser has no keyboard events: a visual viewport much lower than the window means a keyboard.
  const onResize = () => emit(window.innerHeight - vv.height > KEYBOARD_MIN_HEIGHT);
  vv.addEventListener('resize', onResize);
  return () => vv.removeEventListener('resize', onResize);
}

/** Subscribes to keyboard visibility changes; the sources are attached while someone listens. */
export function addKeyboardListener(listener: KeyboardListener): () => void {
  listeners.add(listener);
  detach ??= attach();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      detach?.();
      detach = undefined;
    }
  };
}

export function isKeyboardVisible(): boolean {
  return visible;
}

/** Feeds a visibility change (tests). */
export function emitKeyboardVisibility(next: boolean): void {
  emit(next);
}

/** Hides the on-screen keyboard (on a device through the keyboard plug-in; in a browser by leaving the field). */
export function hideKeyboard(): void {
  if (Capacitor.isNativePlatform()) {
    void Keyboard.hide().catch(() => undefined);
    return;
  }
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Follows the height the page may use above the keyboard: the visual
 * viewport in a browser, the window minus the keyboard on a device.
 */
export function addVisibleHeightListener(listener: (height: number) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handles: Promise<PluginListenerHandle>[] = [
      Keyboard.addListener('keyboardWillShow', (info) => listener(window.innerHeight - info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => listener(window.innerHeight)),
    ];
    return () => handles.forEach((h) => void h.then((x) => x.remove()));
  }
  const vv = window.visualViewport;
  if (!vv) return () => undefined;
  const onResize = () => listener(vv.height);
  vv.addEventListener('resize', onResize);
  return () => vv.removeEventListener('resize', onResize);
}
