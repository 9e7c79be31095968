import type { SysService } from '../../../api/sys.service';
import type { ManagementEntry } from '../../../api/report.types';
import type { TableControl } from '../per-table/per-table';

/**
 * The systems of the side menu: searched by name on the server, 15 to a page. Infinite scroll
 * stays offered after the last page (a page that brings nothing changes nothing). A newer
 * first page (a new search text, a pull) drops the replies of older ones, and a further page
 * that fails puts the page number back, so that the next scroll asks for it again.
 */
export class SysMenuList {
  searchValue = '';
  sysList: ManagementEntry[] = [];
  page = 1;
  readonly size = 15;
  private generation = 0;

  constructor(private readonly sysSer: SysService) {}

  /** Loads `page` with the search text; completes the control when the reply or failure is in. */
  getSysList(control?: TableControl | null): void {
    const page = this.page;
    const generation = page === 1 ? ++this.generation : this.generation;
    this.sysSer.querySysList(page, this.size, this.searchValue).subscribe({
      next: (reply) => {
        control?.complete();
        if (generation !== this.generation || !Array.isArray(reply?.data)) return;
        this.sysList = page === 1 ? reply.data : [...this.sysList, ...reply.data];
      },
      error: () => {
        control?.complete();
        if (generation === this.generation && page > 1 && this.page === page) this.page -= 1;
      },
    });
  }

  /** Each change of the search text asks again for the first page. */
  getItems(value: string | null | undefined): void {
    this.searchValue = value ?? '';
    this.page = 1;
    this.getSysList();
  }

  doRefresh(event: Event): void {
    this.page = 1;
    this.getSysList(event.target as HTMLIonRefresherElement);
  }

  doInfinite(event: Event): void {
    this.page += 1;
    this.getSysList(event.target as HTMLIonInfiniteScrollElement);
  }
}
