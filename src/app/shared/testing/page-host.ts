import { ElementRef, type Provider } from '@angular/core';

/**
 * The element of a page built without its template (`new SomePage()` in an injection context):
 * the page leaves its stack by it. Hand the element in to see what the page asked of the navigation.
 */
export function providePageHost(element: HTMLElement = document.createElement('div')): Provider {
  return { provide: ElementRef, useValue: new ElementRef(element) };
}
