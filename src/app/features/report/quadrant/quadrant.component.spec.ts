/*
 * Renders the quadrant picture with real cells inside a host component, because content projection
 * needs a parent template. The tests read the resulting DOM: inline background images for the
 * theme, and the text and colour class within each slot for the projection.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QuadrantCellComponent } from './quadrant-cell.component';
import { QuadrantComponent } from './quadrant.component';

@Component({
  imports: [QuadrantComponent, QuadrantCellComponent],
  template: `<quadrant [color]="color">
    <quadrant-cell right-top key="Q1" [record]="{ Total: 3, Hold: '10%', AddTotal: 1, AddHold: '2%' }" />
    <quadrant-cell left-bottom key="Q3" [record]="{ Total: 3, Hold: '10%', AddTotal: 1, AddHold: '2%' }" />
  </quadrant>`,
})
class QuadrantHostComponent {
  color?: string;
}

describe('QuadrantComponent', () => {
  function render(color?: string) {
    const fixture = TestBed.createComponent(QuadrantHostComponent);
    // Set before the first detectChanges, so the theme is already in place when the picture is
    // first drawn.
    fixture.componentInstance.color = color;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  const picture = (el: HTMLElement, cell: string) => (el.querySelector(cell) as HTMLElement).style.backgroundImage;

  it.each([
    [undefined, 'blue'],
    ['red', 'red'],
    ['green', 'blue'],
  ])('the theme %s draws the %s pictures', (color, theme) => {
    const el = render(color);
    expect(picture(el, '.quadrant')).toContain(`pe-ranking/${theme}-bg.png`);
    expect(picture(el, '.quadrant-left-top')).toContain(`pe-ranking/${theme}-left-top.png`);
    expect(picture(el, '.quadrant-center')).toContain(`pe-ranking/${theme}-center.png`);
    expect(el.querySelector('.quadrant')!.classList).toContain('quadrant-' + theme);
  });

  it('puts each cell into its slot; a rise colours Q1 green and Q3 red', () => {
    const el = render();
    const line = (cell: string) => el.querySelector(`${cell} .quadrant-line span`)!;
    // Both lines are joined here, since textContent runs the two paragraphs together.
    expect(el.querySelector('.quadrant-right-top')!.textContent).toBe('共3人（增加1人）占10%（提升2%）');
    expect(line('.quadrant-right-top').className).toBe('green');
    // Both cells get the same record, so only the key can account for the different colours.
    expect(line('.quadrant-left-bottom').className).toBe('red');
    // The host gives no child with left-top, so that slot stays empty.
    expect(el.querySelector('.quadrant-left-top')!.textContent).toBe('');
  });
});
