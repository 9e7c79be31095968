/*
 * Drives EditorBody on a real div and reads the outcome back from the DOM. The caret tests set the
 * window's selection and then call rememberCaret, since insert works from the remembered position
 * and not from the live selection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EditorBody } from './editor-body';

/** The picture addresses in the body, in document order, with the texts between them. */
function sequence(el: HTMLElement): string[] {
  const out: string[] = [];
  const walk = (node: Node) => {
    // Captions are divs with a src of their own, so text directly inside one is left out; spacer
    // lines vanish because trim also removes the non-breaking space.
    if (node instanceof HTMLImageElement) out.push(`[${node.getAttribute('src')}]`);
    else if (node.nodeType === Node.TEXT_NODE && node.parentElement?.getAttribute('src') === null && node.textContent!.trim()) out.push(node.textContent!.trim());
    else node.childNodes.forEach(walk);
  };
  walk(el);
  return out;
}

function caretAt(node: Node, offset: number): void {
  const range = document.createRange();
  range.setStart(node, offset);
  range.collapse(true);
  const selection = window.getSelection()!;
  selection.removeAllRanges();
  selection.addRange(range);
}

describe('the editor body', () => {
  let el: HTMLElement;
  let body: EditorBody;

  beforeEach(() => {
    el = document.createElement('div');
    // The div has to be in the document, as a selection ignores ranges outside it.
    document.body.replaceChildren(el);
    body = new EditorBody(el);
  });

  it('puts a batch at the caret in a text, in order, and the next batch after the first picture of it', () => {
    el.textContent = '前半后半';
    caretAt(el.firstChild!, 2);
    body.rememberCaret();
    body.insert(['a', 'b', 'c']);
    expect(sequence(el)).toEqual(['前半', '[a]', '[b]', '[c]', '后半']);
    // The caret is stale by now and the first batch left "a" as the picture to follow, so "d" goes
    // after "a", and "e" after "d".
    body.insert(['d', 'e']);
    expect(sequence(el)).toEqual(['前半', '[a]', '[d]', '[e]', '[b]', '[c]', '后半']);
  });

  it('appends each picture of an untouched body at the end, each followed by an empty line', () => {
    body.insert(['a', 'b']);
    expect(sequence(el)).toEqual(['[a]', '[b]']);
    // Each picture adds two children: a block whose caption is still empty, then the spacer.
    expect([...el.children].map((c) => c.textContent)).toEqual(['', '\u00a0', '', '\u00a0']);
  });

  it('keeps typed angle brackets as text and writes captions as text', () => {
    el.textContent = '<b>粗</b>';
    // Offset 3 splits the text right after the typed tag, so the picture lands between it and the
    // rest.
    caretAt(el.firstChild!, 3);
    body.rememberCaret();
    body.insert(['a']);
    body.setCaption('a', '<i>说明</i>');
    expect(el.querySelector('b, i')).toBeNull();
    expect(el.textContent).toContain('<b>');
    expect(body.pictures()).toEqual([{ src: 'a', alt: '<i>说明</i>' }]);
    expect(el.querySelector('div[src="a"]')!.getAttribute('contenteditable')).toBe('false');
  });

  it('cleans stored markup before it enters the body', () => {
    body.fill('<p>文字</p><img src="x" onerror="window.__bad=1"><script>window.__bad=2</script>');
    expect(el.innerHTML).toBe('<p>文字</p><img src="x">');
  });

  it('removes a picture and its caption but keeps the container', () => {
    body.insert(['a']);
    body.removePicture('a');
    expect(body.holds('a')).toBe(false);
    // The emptied block and its spacer remain.
    expect(el.children.length).toBe(2);
  });
});
