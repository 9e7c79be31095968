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
  template: `<canvas #canvas id="canvas" class="check-code" [width]="width" [height]="height" (click)="drawPic()"></canvas>`,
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

  /** Draws a new picture over the old one, hands its digits out and returns them. */
  drawPic(): string {
    const canvas = this.canvasRef.nativeElement;
    // Set here too, so a picture drawn before the first render has the right size.
    canvas.width = WIDTH;
    canvas.height = HEIGHT;
    const w = WIDTH;
    const h = HEIGHT;
    const ctx = canvas.getContext('2d');
    let code = '';
    for (let i = 0; i < 4; i++) code += DIGITS[this.randomNum(0, 10)];
    if (ctx) this.paint(ctx, code, w, h);
    CheckCodeComponent.observer?.(canvas, code);
    this.done.emit(code);
    return code;
  }

  private paint(ctx: CanvasRenderingContext2D, code: string, w: number, h: number): void {
    ctx.textBaseline = 'bottom';
    ctx.fillStyle = this.randomColor(180, 240);
    ctx.fillRect(0, 0, w, h);
    for (let i = 0; i < code.length; i++) {
      const x = ((w - 20) / 4) * i + 10;
      const y = this.randomNum(h, h);
      const angle = this.randomNum(-45, 45);
      ctx.fillStyle = this.randomColor(10, 100);
      ctx.font = this.randomNum(16, 20) + 'px SimHei';
      ctx.translate(x, y);
      ctx.rotate((angle * Math.PI) / 180);
      ctx.fillText(code[i], 0, 0);
      ctx.rotate((-angle * Math.PI) / 180);
      ctx.translate(-x, -y);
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
