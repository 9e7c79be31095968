/**
 * Defines the framework's elements that a template draws. Pages and components name the
 * elements' own define functions (`@ionic/core/components/ion-….js`, and `ionicons/components/
 * ion-icon.js` for the icon) and use them with `CUSTOM_ELEMENTS_SCHEMA`, instead of importing the
 * Angular wrappers: the wrappers are all one module, so a wrapper that any page used would land
 * in the files the first screen loads, while a define function lands in the chunk of the page
 * that imports it. The shell (root navigation) keeps the wrappers it needs.
 *
 * A static attribute of such an element is written as the element's attribute, in dash case
 * (`loading-text="加载中"`), or bound as a property (`[loadingText]="…"`): without a wrapper
 * Angular sets what it is given on the element itself.
 */
export function defineElements(...defines: ReadonlyArray<() => void>): void {
  for (const define of defines) define();
}
