import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CheckCodeComponent } from './check-code.component';

@Component({
  imports: [CheckCodeComponent],
  template: `<check-code (done)="codes.push($event)"></check-code>`,
})
class HostComponent {
  @ViewChild(CheckCodeComponent, { static: true }) checkCode!: CheckCodeComponent;
  codes: string[] = [];
}

/** What the picture was drawn with: the fill colours, the texts and where they went. */
class RecordingContext {
  fills: string[] = [];
  strokes: string[] = [];
  texts: { text: string; at: [number, number]; colour: string; font: string }[] = [];
  rects: [number, number, number, number][] = [];
  dots: [number, number][] = [];
  lineEnds: [number, number][] = [];
  textBaseline = '';
  font = '';
  private current = '';
  private origin: [number, number] = [0, 0];

  set fillStyle(value: string) {
    this.current = value;
    this.fills.push(value);
  }
  get fillStyle(): string {
    return this.current;
  }
  set strokeStyle(value: string) {
    this.strokes.push(value);
  }
  fillRect(...rect: [number, number, number, number]): void {
    this.rects.push(rect);
  }
  translate(x: number, y: number): void {
    this.origin = [this.origin[0] + x, this.origin[1] + y];
  }
  rotate(): void {}
  fillText(text: string): void {
    this.texts.push({ text, at: this.origin, colour: this.current, font: this.font });
  }
  beginPath(): void {}
  moveTo(x: number, y: number): void {
    this.lineEnds.push([x, y]);
  }
  lineTo(x: number, y: number): void {
    this.lineEnds.push([x, y]);
  }
  stroke(): void {}
  fill(): void {}
  arc(x: number, y: number): void {
    this.dots.push([x, y]);
  }
}

/** Every value lies in [min, max). */
function expectWithin(values: number[], min: number, max: number): void {
  for (const v of values) {
    expect(v).toBeGreaterThanOrEqual(min);
    expect(v).toBeLessThan(max);
  }
}

const channels = (colour: string) => colour.match(/^rgb\((\d+),(\d+),(\d+)\)$/)!.slice(1).map(Number);

describe('CheckCodeComponent', () => {
  let ctx: RecordingContext;
  let host: HostComponent;
  let canvas: HTMLCanvasElement;

  beforeEach(() => {
    ctx = new RecordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as unknown as CanvasRenderingContext2D);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    host = fixture.componentInstance;
    canvas = (fixture.nativeElement as HTMLElement).querySelector('canvas')!;
  });

  afterEach(() => vi.restoreAllMocks());

  it('draws four digits and hands the same four out through done and as its result', () => {
    const code = host.checkCode.drawPic();
    expect(code).toMatch(/^\d{4}$/);
    expect(host.codes).toEqual([code]);
    expect(ctx.texts.map((t) => t.text).join('')).toBe(code);
  });

  it('draws a light background, dark digits in their places, lines in the top quarter and dots in the left half', () => {
    host.checkCode.drawPic();
    expect(ctx.textBaseline).toBe('bottom');
    expect(ctx.rects).toEqual([[0, 0, 95, 30]]);
    expectWithin(channels(ctx.fills[0]), 180, 240);
    expect(ctx.texts.map((t) => t.at)).toEqual([[10, 30], [28.75, 30], [47.5, 30], [66.25, 30]]);
    for (const t of ctx.texts) {
      expectWithin(channels(t.colour), 10, 100);
      expect(t.font).toMatch(/^(16|17|18|19)px SimHei$/);
    }
    expect(ctx.strokes).toHaveLength(4);
    expect(ctx.lineEnds).toHaveLength(8);
    expectWithin(ctx.lineEnds.map(([x]) => x), 0, 95);
    expectWithin(ctx.lineEnds.map(([, y]) => y), 0, 7.5);
    expect(ctx.dots).toHaveLength(40);
    expectWithin(ctx.dots.map(([x]) => x), 0, 47.5);
    expectWithin(ctx.dots.map(([, y]) => y), 0, 30);
  });

  it('keeps leading zeros and repeats: the digits are drawn one by one from 0-9', () => {
    const draws = [0, 0, 0.95, 0.95];
    const random = vi.spyOn(Math, 'random');
    for (const value of draws) random.mockReturnValueOnce(value);
    expect(host.checkCode.drawPic()).toBe('0099');
  });

  it('is a 95 × 30 canvas; each tap on it draws a new picture', () => {
    expect(canvas.id).toBe('canvas');
    expect([canvas.width, canvas.height]).toEqual([95, 30]);
    canvas.click();
    canvas.click();
    expect(host.codes).toHaveLength(2);
    expect(ctx.rects).toHaveLength(2);
  });

  it('randomNum draws from [min, max) rounded down', () => {
    const random = vi.spyOn(Math, 'random');
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.999999).mockReturnValueOnce(0.5);
    expect(host.checkCode.randomNum(-45, 45)).toBe(-45);
    expect(host.checkCode.randomNum(-45, 45)).toBe(44);
    expect(host.checkCode.randomNum(30, 30)).toBe(30);
  });
});
