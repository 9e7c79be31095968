import type { Type } from '@angular/core';

/** The parameters a page is pushed with; they become the page's inputs. */
export type PageParams = Record<string, unknown>;
/** A page class, as the stacks push it. */
export type PageType = Type<unknown>;
