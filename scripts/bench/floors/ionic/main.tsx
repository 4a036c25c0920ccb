/*
 * Draws one fixed panel inside an `ion-content` element, once Ionic is set to its Material Design
 * mode and its custom elements are registered. The mode comes first, so that it is in place before
 * any component is defined or created.
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as refresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as refresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as infinite } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as infiniteContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as spinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as toast } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import '@ionic/core/css/core.css';

// The second floor: React with the eight Ionic components the app's lists and dialogs use, tree-shaken.
initialize({ mode: 'md' });
// Importing these modules registers nothing until the functions are called. Just `ion-content` is
// drawn below; the other seven add their loading and registration to the page's start.
for (const define of [content, refresher, refresherContent, infinite, infiniteContent, spinner, toast, item]) define();

// start.ts stops its clock on `floor.ready`, so the panel has to keep that test id.
createRoot(document.getElementById('root')!).render(
  createElement(
    'ion-content',
    null,
    <div data-testid="floor.ready" style={{ position: 'fixed', inset: '30% 24px auto', padding: 24, background: '#222', color: '#fff' }}>
      欢迎使用Varelle
    </div>,
  ),
);
