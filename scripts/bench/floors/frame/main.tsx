import { createElement, Fragment, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import frame from './frame.json';
import './frame.css';

// The third floor: bare React drawing the app's own first frame of a path (its elements, attributes and texts
// as the app had them in the DOM for the frame that painted them, under the app's own styles, pictures and
// fonts), taken from the app in the same run (see frame.ts), with none of the app's code and no request.

type FrameNode = string | { tag: string; props: Record<string, unknown>; children: FrameNode[] };

const draw = (node: FrameNode): ReactNode => (typeof node === 'string' ? node : createElement(node.tag, node.props, ...node.children.map(draw)));

const { html, body, root } = frame as { html: string; body: string; root: FrameNode[] };
document.documentElement.className = html;
document.body.className = body;
createRoot(document.getElementById('root')!).render(createElement(Fragment, null, ...root.map(draw)));
