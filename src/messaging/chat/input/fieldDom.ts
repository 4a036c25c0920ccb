import { emojiAssetUrl, emojiSpanBuilder } from '../../emoji';
import styles from './input.module.css';

/**
 * The chat field's drawing: its text as text nodes and emoji pictures, each
 * picture an <img> whose data-emoji is the bracketed name it stands for. The
 * field's text is read back from the drawing, a picture counting as its name,
 * so text positions are the positions in the text that is sent.
 */

/** The field's font size; the pictures are 15/13 of it. */
const FIELD_STYLE = { fontSize: 13 };

type Part = { kind: 'text'; text: string } | { kind: 'emoji'; name: string; size: number };

/** What the text is drawn as: runs of text (adjacent ones joined) and pictures. */
function partsOf(text: string): Part[] {
  const parts: Part[] = [];
  for (const piece of emojiSpanBuilder.parse(text, FIELD_STYLE).children) {
    const last = parts.at(-1);
    if (piece.kind === 'emoji') parts.push({ kind: 'emoji', name: piece.name, size: piece.size });
    else if (last?.kind === 'text') last.text += piece.text;
    else parts.push({ kind: 'text', text: piece.text });
  }
  return parts;
}

const isBreak = (n: Node): n is HTMLBRElement => n.nodeName === 'BR';
const emojiName = (n: Node): string | undefined => (n instanceof HTMLImageElement ? n.dataset.emoji : undefined);

/** One leaf of the drawing and its share of the text. */
interface Leaf {
  node: Node;
  text: string;
}

/**
 * The drawing's leaves in document order. A line break counts as "\n",
 * except the last one in the field, which only holds an empty last line open
 * (the browser puts one there, and so does `drawField` after a final "\n").
 */
function leavesOf(root: Node): Leaf[] {
  const leaves: Leaf[] = [];
  const visit = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) leaves.push({ node, text: (node as Text).data });
    else if (isBreak(node)) leaves.push({ node, text: '\n' });
    else if (node instanceof HTMLImageElement) leaves.push({ node, text: emojiName(node) ?? '' });
    else for (const child of node.childNodes) visit(child);
  };
  for (const child of root.childNodes) visit(child);
  const last = leaves.at(-1);
  if (last && isBreak(last.node)) last.text = '';
  return leaves;
}

/** The text the field holds. */
export function fieldText(root: Node): string {
  return leavesOf(root)
    .map((l) => l.text)
    .join('');
}

/** Whether the field shows exactly the drawing of `text` (so redrawing it would change nothing). */
export function isDrawnAs(root: HTMLElement, text: string): boolean {
  const parts = partsOf(text);
  const nodes = [...root.childNodes];
  if (text.endsWith('\n')) {
    if (!isBreak(nodes.at(-1) ?? root)) return false;
    nodes.pop();
  }
  if (nodes.length !== parts.length) return false;
  return parts.every((part, i) => {
    const node = nodes[i];
    return part.kind === 'text' ? node.nodeType === Node.TEXT_NODE && (node as Text).data === part.text : emojiName(node) === part.name;
  });
}

/** Draws `text` into the field, replacing what it showed. */
export function drawField(root: HTMLElement, text: string): void {
  const doc = root.ownerDocument;
  const nodes: Node[] = partsOf(text).map((part) => {
    if (part.kind === 'text') return doc.createTextNode(part.text);
    const img = doc.createElement('img');
    img.className = styles.fieldEmoji;
    img.src = emojiAssetUrl(part.name);
    img.alt = part.name;
    img.width = part.size;
    img.height = part.size;
    img.dataset.emoji = part.name;
    img.draggable = false;
    return img;
  });
  // A last empty line shows only when something follows the final "\n".
  if (text.endsWith('\n')) nodes.push(doc.createElement('br'));
  root.replaceChildren(...nodes);
}

/** The text position of a DOM point inside the field. */
export function textOffset(root: HTMLElement, node: Node, offset: number): number {
  const point = root.ownerDocument.createRange();
  point.setStart(node, offset);
  let position = 0;
  for (const leaf of leavesOf(root)) {
    if (leaf.node === node) return position + Math.min(offset, leaf.text.length);
    // A leaf starting before the point lies wholly before it (the point is not inside it).
    if (point.comparePoint(leaf.node, 0) >= 0) break;
    position += leaf.text.length;
  }
  return position;
}

/** The DOM point of a text position; a position inside an emoji name falls after its picture. */
export function domPoint(root: HTMLElement, position: number): { node: Node; offset: number } {
  let start = 0;
  for (const leaf of leavesOf(root)) {
    const end = start + leaf.text.length;
    if (leaf.node.nodeType === Node.TEXT_NODE) {
      if (position <= end) return { node: leaf.node, offset: Math.max(0, position - start) };
    } else {
      const parent = leaf.node.parentNode!;
      const index = [...parent.childNodes].indexOf(leaf.node as ChildNode);
      if (position <= start) return { node: parent, offset: index };
      if (position < end) return { node: parent, offset: index + 1 };
    }
    start = end;
  }
  const last = root.lastChild;
  return { node: root, offset: last && isBreak(last) ? root.childNodes.length - 1 : root.childNodes.length };
}

/** The field's selection as text positions (lower end first), or undefined when it is not in the field. */
export function readSelection(root: HTMLElement): { start: number; end: number } | undefined {
  const selection = root.ownerDocument.getSelection();
  if (!selection || selection.rangeCount === 0) return undefined;
  const range = selection.getRangeAt(0);
  if (!root.contains(range.startContainer) || !root.contains(range.endContainer)) return undefined;
  return rangeOffsets(root, range);
}

/** A range of the field (the selection, or where a drop lands) as text positions. */
export function rangeOffsets(root: HTMLElement, range: AbstractRange): { start: number; end: number } {
  const a = textOffset(root, range.startContainer, range.startOffset);
  const b = range.collapsed ? a : textOffset(root, range.endContainer, range.endOffset);
  return { start: Math.min(a, b), end: Math.max(a, b) };
}

/** Selects the text positions start to end in the field. */
export function placeSelection(root: HTMLElement, start: number, end: number): void {
  const selection = root.ownerDocument.getSelection();
  if (!selection) return;
  const from = domPoint(root, start);
  const to = start === end ? from : domPoint(root, end);
  selection.setBaseAndExtent(from.node, from.offset, to.node, to.offset);
}
