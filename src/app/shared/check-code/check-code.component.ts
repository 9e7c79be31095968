import { ChangeDetectionStrategy, Component, ElementRef, EventEmitter, Output, ViewChild } from '@angular/core';

const WIDTH = 95;
const HEIGHT = 30;
const DIGITS = '0123456789';

/**
 * Four random digits drawn as a small noisy picture; the digits go to the holder through
 * `done`. The picture is made and compared on the phone alone, so it is an input check of the
 * form and nothing more: it keeps no one out.
 */
@Component({
  selector: 'check-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The canvas's pixel size is set by each drawing (by the screen's pixel ratio); a binding here
  // would clear the picture whenever it wrote a new value.
  template: `<canvas #canvas id="canvas" class="check-code" width="95" height="30" style="width: 95px; height: 30px" (click)="drawPic()"></canvas>`,
})
export class CheckCodeComponent {
  /**
   * Told of every picture drawn, with its canvas. Only the test hook of non-release builds sets
   * it, so that browser tests can type what a person would read off the picture.
   */
  static observer: ((canvas: HTMLCanvasElement, code: string) => void) | null = null;

  @Output() readonly done = new EventEmitter<string>();
  @ViewChild('canvas', { static: true }) private canvasRef!: ElementRef<HTMLCanvasElement>;

  readonly width = WIDTH;
  readonly height = HEIGHT;

  /**
   * Canvas pixels per CSS pixel: the picture keeps its 95 × 30 size on the page and is drawn
   * at the screen's own resolution, sharp on a 2× or 3× screen.
   */
  get ratio(): number {
    const ratio = typeof window !== 'undefined' ? window.devicePixelRatio : 1;
    return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  }

  /** Draws a new picture over the old one, hands its digits out and returns them. */
  drawPic(): string {
    const canvas = this.canvasRef.nativeElement;
    const ratio = this.ratio;
    // Set here too, so a picture drawn before the first render has the right size; setting the
    // size also clears the picture and its transform.
    canvas.width = Math.round(WIDTH * ratio);
    canvas.height = Math.round(HEIGHT * ratio);
    canvas.style.width = WIDTH + 'px';
    canvas.style.height = HEIGHT + 'px';
    const w = WIDTH;
    const h = HEIGHT;
    const ctx = canvas.getContext('2d');
    let code = '';
    for (let i = 0; i < 4; i++) code += DIGITS[this.randomNum(0, 10)];
    if (ctx) {
      // Everything below is in CSS pixels.
      ctx.setTransform(canvas.width / w, 0, 0, canvas.height / h, 0, 0);
      this.paint(ctx, code, w, h);
    }
    CheckCodeComponent.observer?.(canvas, code);
    this.done.emit(code);
    return code;
  }

  private paint(ctx: CanvasRenderingContext2D, code: string, w: number, h: number): void {
    ctx.fillStyle = this.randomColor(180, 240);
    ctx.fillRect(0, 0, w, h);
    // Each digit turns about its own centre, which is placed so that the turned box of the
    // glyph (its advance width by the font size) stays wholly inside the picture.
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    const slot = (w - 20) / 4;
    for (let i = 0; i < code.length; i++) {
      const angle = this.randomNum(-45, 45);
      const size = this.randomNum(16, 20);
      ctx.fillStyle = this.randomColor(10, 100);
      ctx.font = size + 'px SimHei';
      const { halfWidth, halfHeight } = turnedHalfExtents(glyphWidth(ctx, code[i], size), size, angle);
      const x = clamp(10 + slot * i + slot / 2, halfWidth, w - halfWidth);
      const y = this.randomNum(Math.ceil(halfHeight), Math.floor(h - halfHeight) + 1);
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate((angle * Math.PI) / 180);
      ctx.fillText(code[i], 0, 0);
      ctx.restore();
    }
    for (let i = 0; i < 4; i++) {
      ctx.strokeStyle = this.randomColor(90, 180);
      ctx.beginPath();
      ctx.moveTo(this.randomNum(0, w), this.randomNum(0, h / 4));
      ctx.lineTo(this.randomNum(0, w), this.randomNum(0, h / 4));
      ctx.stroke();
    }
    for (let i = 0; i < 40; i++) {
      ctx.fillStyle = this.randomColor(0, 255);
      ctx.beginPath();
      ctx.arc(this.randomNum(0, w / 2), this.randomNum(0, h), 1, 0, 2 * Math.PI);
      ctx.fill();
    }
  }

  /** A number drawn uniformly from [min, max), rounded down. */
  randomNum(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min) + min);
  }

  /** "rgb(r,g,b)" with each channel drawn by `randomNum(min, max)`. */
  randomColor(min: number, max: number): string {
    const r = this.randomNum(min, max);
    const g = this.randomNum(min, max);
    const b = this.randomNum(min, max);
    return `rgb(${r},${g},${b})`;
  }
}

/** The advance width of a digit, never more than the font size (some fonts measure 0 in tests). */
function glyphWidth(ctx: CanvasRenderingContext2D, digit: string, size: number): number {
  const measured = ctx.measureText(digit).width;
  return Number.isFinite(measured) && measured > 0 ? Math.min(measured, size) : size;
}

/** Half the width and height of the box that holds a w × h box turned by `degrees`. */
export function turnedHalfExtents(w: number, h: number, degrees: number): { halfWidth: number; halfHeight: number } {
  const rad = (degrees * Math.PI) / 180;
  const cos = Math.abs(Math.cos(rad));
  const sin = Math.abs(Math.sin(rad));
  return { halfWidth: (w * cos + h * sin) / 2, halfHeight: (w * sin + h * cos) / 2 };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
