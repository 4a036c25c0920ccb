import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { defineOnce } from './element';

type ToastElement = HTMLElement & {
  message?: string;
  duration?: number;
  position?: 'top' | 'bottom' | 'middle';
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
};

export interface ToastOptions {
  /** Milliseconds on screen (2000 by default). */
  duration?: number;
  position?: 'top' | 'bottom' | 'middle';
  /** CSS colours of the toast's ground and text (the theme's when absent). */
  background?: string;
  color?: string;
}

/** Shows a short text toast; the text is shown as text. Resolves when it is gone. */
export async function showToast(message: string, options: ToastOptions = {}): Promise<void> {
  defineOnce('ion-toast', defineCustomElement);
  const toast = document.createElement('ion-toast') as ToastElement;
  toast.message = message;
  toast.duration = options.duration ?? 2000;
  toast.position = options.position ?? 'bottom';
  toast.setAttribute('data-testid', 'platform.toast');
  if (options.background) toast.style.setProperty('--background', options.background);
  if (options.color) toast.style.setProperty('--color', options.color);
  document.body.appendChild(toast);
  await toast.present();
  await toast.onDidDismiss();
  toast.remove();
}
