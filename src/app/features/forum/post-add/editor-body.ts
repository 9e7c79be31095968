import { editorMarkup } from '../../../shared/pipes/rich-text';

/** The placeholder's own text, which a body may still hold when it was never typed in. */
export const BODY_PLACEHOLDER = '请输入正文';
const NBSP = '\u00a0';

/** One picture of the post, as the strip shows it. */
export interface PictureEntry {
  src: string;
  alt: string;
}

/** How a picture block is drawn, by the way it goes into the body. */
const BLOCK_STYLES = {
  end: {
    box: 'display: inline-block; padding-top: 9px;padding-bottom: 17px;',
    caption: 'text-align: center;font-size: 12px;color: #6F6F6F;',
  },
  caret: {
    box: 'display: inline-block; text-align: center; padding-top: 9px;padding-bottom: 17px;font-size: 12px;',
    caption: 'text-align: center;font-size: 12px;',
  },
  after: {
    box: 'display: inline-block; padding-top: 9px;padding-bottom: 17px;color: #6F6F6F;',
    caption: 'text-align: center;font-size: 12px;',
  },
} as const;

type BlockKind = keyof typeof BLOCK_STYLES;

/**
 * The editable body of the post editor. Picture blocks are built element by element, so a URL
 * or a caption can never turn into markup, and typed text (angle brackets included) stays text.
 *
 * The caret is remembered on each key press and when the body loses focus; after pictures went
 * in it is stale until the user touches the body again, and the next batch then follows the
 * last picture placed instead of landing at an old position.
 */
export class EditorBody {
  private focusNode: Node | null = null;
  private anchorOffset = 0;
  private stale = false;
  private caretWasInText = false;
  /** The picture that insertions after a stale caret follow. */
  private letfImgSrc = '';

  constructor(readonly element: HTMLElement) {}

  /** The text as rendered: typed text and captions, one line-break character per line break. */
  text(): string {
    return this.element.innerText ?? this.element.textContent ?? '';
  }

  /** The markup as it may be sent: cleaned like any stored post. */
  markup(): string {
    return editorMarkup(this.element.innerHTML);
  }

  /** A stored post's markup goes in only after cleaning (it may hold scripts or handlers). */
  fill(content: string | undefined): void {
    this.element.innerHTML = editorMarkup(content ?? '');
  }

  pictures(): PictureEntry[] {
    return [...this.element.querySelectorAll('img')].map((img) => ({ src: img.getAttribute('src') ?? '', alt: img.getAttribute('alt') ?? '' }));
  }

  /** Whether the picture's address is still anywhere in the body (the user may have deleted its block). */
  holds(src: string): boolean {
    return [...this.element.querySelectorAll('[src]')].some((el) => el.getAttribute('src') === src);
  }

  /** Empties a body whose whole text is still the placeholder's. */
  clearPlaceholderText(): void {
    if (this.text().trim() === BODY_PLACEHOLDER) this.element.replaceChildren();
  }

  rememberCaret(): void {
    const selection = typeof window !== 'undefined' ? window.getSelection() : null;
    const node = selection?.focusNode ?? null;
    if (!node || !this.element.contains(node)) return;
    this.focusNode = node;
    this.anchorOffset = selection!.focusOffset;
    this.caretWasInText = node.nodeType === Node.TEXT_NODE;
    this.stale = false;
  }

  /** True while the remembered caret stands (or stood, when stale) in a text that has characters. */
  caretInText(): boolean {
    if (!this.focusNode) return false;
    if (this.stale) return this.caretWasInText;
    return this.focusNode.nodeType === Node.TEXT_NODE && (this.focusNode.textContent ?? '') !== '';
  }

  /** One picture at the end of the body, on a line of its own with an empty line after it. */
  appendAtEnd(src: string): void {
    this.clearPlaceholderText();
    const spacer = document.createElement('div');
    spacer.textContent = NBSP;
    this.element.append(this.block(src, 'end'), spacer);
    this.letfImgSrc = src;
    this.stale = !!this.focusNode;
  }

  /** Pictures of one batch, in the chosen order, where the user left the caret. */
  insert(srcs: string[]): void {
    if (!srcs.length) return;
    if (!this.focusNode) {
      srcs.forEach((src) => this.appendAtEnd(src));
      return;
    }
    if (this.stale || !this.element.contains(this.focusNode)) {
      for (const src of srcs) this.insertAfterLast(src);
    } else if (this.focusNode.nodeType === Node.TEXT_NODE) {
      const text = this.focusNode as Text;
      const rest = text.splitText(Math.min(this.anchorOffset, text.length));
      for (const src of srcs) text.parentNode!.insertBefore(this.block(src, 'caret'), rest);
      this.letfImgSrc = srcs[0];
    } else {
      const parent = this.focusNode as HTMLElement;
      const before = parent.childNodes[this.anchorOffset] ?? null;
      for (const src of srcs) parent.insertBefore(this.block(src, 'caret'), before);
      this.letfImgSrc = srcs[0];
    }
    this.stale = true;
  }

  private insertAfterLast(src: string): void {
    const box = this.imageOf(this.letfImgSrc)?.parentElement;
    const wrapper = document.createElement('div');
    wrapper.append(this.block(src, 'after'));
    if (box && box !== this.element) box.after(wrapper);
    else this.element.append(wrapper);
    this.letfImgSrc = src;
  }

  /** Takes a picture out of the body, leaving its (empty) container. */
  removePicture(src: string): void {
    this.imageOf(src)?.remove();
    this.captionOf(src)?.remove();
  }

  /** The caption goes in as text, under the picture. */
  setCaption(src: string, alt: string): void {
    const img = this.imageOf(src);
    const caption = this.captionOf(src);
    if (caption) {
      caption.textContent = alt;
    } else if (img?.parentElement) {
      const holder = document.createElement('div');
      const spacer = document.createElement('div');
      spacer.textContent = NBSP;
      holder.append(this.caption(src, alt, 'text-align: center;font-size: 12px;'), spacer);
      img.parentElement.append(holder);
    }
    img?.setAttribute('alt', alt);
  }

  private imageOf(src: string): HTMLImageElement | undefined {
    return [...this.element.querySelectorAll('img')].find((img) => img.getAttribute('src') === src);
  }

  private captionOf(src: string): HTMLElement | undefined {
    return [...this.element.querySelectorAll<HTMLElement>('div[src]')].find((div) => div.getAttribute('src') === src);
  }

  private block(src: string, kind: BlockKind): HTMLElement {
    const style = BLOCK_STYLES[kind];
    const box = document.createElement('div');
    box.setAttribute('style', style.box);
    const img = document.createElement('img');
    img.setAttribute('alt', '');
    img.setAttribute('src', src);
    box.append(img);
    if (kind === 'caret') box.append(document.createTextNode(' '));
    box.append(this.caption(src, '', style.caption));
    return box;
  }

  private caption(src: string, text: string, style: string): HTMLElement {
    const caption = document.createElement('div');
    caption.setAttribute('style', style);
    caption.setAttribute('contenteditable', 'false');
    caption.setAttribute('src', src);
    caption.textContent = text;
    return caption;
  }
}
