import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * The quadrant picture: four corner cells around a centre cell on the theme's background, with
 * the axes 效率 (up is high) and 效能 (right is high). Each cell shows the content of the child
 * element that carries its attribute (`left-top`, `right-top`, `center`, `left-bottom`,
 * `right-bottom`), centred on its picture. It reacts to no taps.
 */
@Component({
  selector: 'quadrant',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div [class]="'quadrant quadrant-' + theme" [style.background-image]="picture('bg')">
    <span class="quadrant-axis quadrant-axis-y">效率</span>
    <span class="quadrant-axis quadrant-axis-x">效能</span>
    <div class="quadrant-cell quadrant-left-top" [style.background-image]="picture('left-top')"><ng-content select="[left-top]" /></div>
    <div class="quadrant-cell quadrant-right-top" [style.background-image]="picture('right-top')"><ng-content select="[right-top]" /></div>
    <div class="quadrant-cell quadrant-left-bottom" [style.background-image]="picture('left-bottom')"><ng-content select="[left-bottom]" /></div>
    <div class="quadrant-cell quadrant-right-bottom" [style.background-image]="picture('right-bottom')"><ng-content select="[right-bottom]" /></div>
    <div class="quadrant-cell quadrant-center" [style.background-image]="picture('center')"><ng-content select="[center]" /></div>
  </div>`,
})
export class QuadrantComponent {
  /** "blue" (also when not given) or "red". */
  @Input() color?: string | null;

  get theme(): 'blue' | 'red' {
    return this.color === 'red' ? 'red' : 'blue';
  }

  picture(part: string): string {
    return `url("./assets/imgs/pe-ranking/${this.theme}-${part}.png")`;
  }
}
