import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LineBreakPipe, loadSanitizer } from './line-break.pipe';

// In a file of its own: the sanitiser must not have been loaded by an earlier test.

@Component({
  imports: [LineBreakPipe],
  template: `<div [innerHTML]="text | lineBreak"></div>`,
})
class HostComponent {
  text = '<b>粗</b><img src="a.png" onerror="window.__lineBreakRan = 1">';
}

describe('LineBreakPipe before its sanitiser has loaded', () => {
  it('shows nothing, then the cleaned markup, and follows a changed text', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const div = fixture.nativeElement.querySelector('div') as HTMLElement;
    // Nothing of the uncleaned markup reaches the page while the sanitiser loads.
    expect(div.innerHTML).toBe('');

    await loadSanitizer();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(div.querySelector('b')?.textContent).toBe('粗');
    expect(div.querySelector('img')?.hasAttribute('onerror')).toBe(false);

    fixture.componentInstance.text = '新\n<script>window.__x = 1</script>文';
    fixture.detectChanges();
    expect(div.innerHTML).toBe('新<br>文');
  });
});
