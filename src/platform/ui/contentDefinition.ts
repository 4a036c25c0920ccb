import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { defineOnce } from './element';

/** Defines ion-content (with Ionic's set-up before it). */
export function defineIonContent(): void {
  defineOnce('ion-content', defineCustomElement);
}
