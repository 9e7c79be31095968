import { ComponentRef, Directive, EventEmitter, Input, Output, OnChanges, OnDestroy, OnInit, ViewContainerRef, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import { PageOpener } from '../core/page-opener';

/** Something a component hands out through an output. */
interface Emitter {
  subscribe(next: (value: unknown) => void): Subscription;
}

/**
 * Places another area's component, found by its registered name, where the host stands: an
 * area embeds a card list of another area without importing it (and so without loading it
 * before it is needed). Inputs are set on every change of the given record; outputs call the
 * given handlers.
 *
 * ```html
 * <ng-container registeredComponent="CourseListComponent" [inputs]="{ list: courses }" [outputs]="{ done: open }" />
 * ```
 */
@Directive({ selector: '[registeredComponent]' })
export class RegisteredComponentDirective implements OnInit, OnChanges, OnDestroy {
  private readonly container = inject(ViewContainerRef);
  private readonly pages = inject(PageOpener);
  private ref?: ComponentRef<unknown>;
  private readonly subscriptions: Subscription[] = [];
  private destroyed = false;

  @Input({ required: true }) registeredComponent!: string;
  @Input() inputs: Record<string, unknown> = {};
  @Input() outputs: Record<string, (value: never) => void> = {};
  /** The placed component, once made: a host that must call it (a player told its page is left). */
  @Output() readonly created = new EventEmitter<unknown>();

  async ngOnInit(): Promise<void> {
    const type = await this.pages.load(this.registeredComponent);
    if (this.destroyed) return;
    this.ref = this.container.createComponent(type);
    const instance = this.ref.instance as Record<string, Emitter | undefined>;
    for (const [name, handler] of Object.entries(this.outputs)) {
      const emitter = instance[name];
      if (emitter) this.subscriptions.push(emitter.subscribe(handler as (value: unknown) => void));
    }
    this.apply();
    this.created.emit(this.ref.instance);
  }

  ngOnChanges(): void {
    this.apply();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.forEach((s) => s.unsubscribe());
  }

  private apply(): void {
    if (!this.ref) return;
    for (const [name, value] of Object.entries(this.inputs)) this.ref.setInput(name, value);
  }
}
