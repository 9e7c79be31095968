// The report's small widgets, imported together by its pages.
import { ArrowComponent } from './arrow.component';
import { AvatarComponent } from './avatar.component';
import { ButtonPrimaryComponent } from './button-primary.component';
import { ItemsComponent } from './items.component';
import { PerTitleComponent } from './per-title.component';

export { ArrowComponent, AvatarComponent, ButtonPrimaryComponent, ItemsComponent, PerTitleComponent };
/**
 * The same widgets as one tuple. Neither list derives from the other, so a new widget has to be
 * added here and to the export above.
 */
export const REPORT_WIDGETS = [ItemsComponent, AvatarComponent, PerTitleComponent, ArrowComponent, ButtonPrimaryComponent] as const;
