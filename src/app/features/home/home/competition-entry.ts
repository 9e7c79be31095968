import { Injectable, inject } from '@angular/core';
import type { SalesCompetitionParam, ServiceCompetitionParam } from '../../../api/competition.types';
import { ShortVideoService } from '../../../api/short-video.service';
import { HomeRouter } from './home-router';

const ignore = () => undefined;

/**
 * The home page's way into the two competitions. The first call builds the competition's record
 * and asks for its topic id and its areas, each reply writing its field into that record, and
 * opens nothing; a later call opens the page with the record once it has what the page needs
 * (the sales page its topic id, its area may still be on its way; the service page the topic id
 * and both lists, an empty list counting). No control of the home page calls them yet.
 */
@Injectable({ providedIn: 'root' })
export class CompetitionEntry {
  private readonly shortVideoSer = inject(ShortVideoService);
  private readonly router = inject(HomeRouter);

  sales: SalesCompetitionParam | null = null;
  service: ServiceCompetitionParam | null = null;

  goToXSCompetition(): void {
    if (this.sales?.cid) return void this.router.open('SalesCompetitionListsPage', { competitionParam: this.sales });
    const record: SalesCompetitionParam = (this.sales = { cid: '', userArea: '' });
    this.shortVideoSer.GetCompetitionID({ code: 'xsds' }).subscribe({ next: (r) => (record.cid = r?.data ?? ''), error: ignore });
    this.shortVideoSer.GetCompetitionListUserArea({}).subscribe({ next: (r) => (record.userArea = r?.data ?? ''), error: ignore });
  }

  goToFWCompetition(): void {
    const s = this.service;
    if (s?.cid && s.ServerAreaArr && s.ServerProvinceArr) {
      return void this.router.open('ServiceCompetitionListsPage', { competitionParam: s });
    }
    const record: ServiceCompetitionParam = (this.service = { cid: null, ServerAreaArr: null, ServerProvinceArr: null });
    this.shortVideoSer.GetCompetitionID({ code: 'fwds' }).subscribe({ next: (r) => (record.cid = r?.data ?? null), error: ignore });
    this.shortVideoSer.GetServerCompArea({}).subscribe({ next: (r) => (record.ServerAreaArr = r?.data ?? null), error: ignore });
    this.shortVideoSer.GetServerCompProvince({}).subscribe({ next: (r) => (record.ServerProvinceArr = r?.data ?? null), error: ignore });
  }
}
