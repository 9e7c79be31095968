import { Component, Input, OnInit, inject, ElementRef } from '@angular/core';
import { NavService } from '../../../core/nav.service';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/standalone';
import type { AreaCityRow } from '../../../api/home.types';
import {
  type AreaChips, type TrainingFilter, allChips, chipsFor, chooseArea, chooseProvince, dayLabel, freshFilter, isChosen,
} from './search-sidebar.rules';

type DateField = 'ApplicantSTime' | 'ApplicantETime';

/**
 * The classroom training list's filter, from the right: sign-up days, area, province and city
 * chips, an address and a tutor. It works on a copy of the list's filter; only "确定" hands the
 * copy back, so closing it any other way (also after "重置") leaves the list as it was. A day is
 * picked with the phone's own date picker (its "取消" and "确定"), which weighs nothing on the
 * first screen, and shown as "2026年12月05日".
 */
@Component({
  selector: 'search-sidebar',
  imports: [IonContent, FormsModule],
  templateUrl: './search-sidebar.component.html',
  styleUrl: './search-sidebar.component.scss',
})
export class SearchSidebarComponent implements OnInit {
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() allList: AreaCityRow[] = [];
  @Input() filterObj: TrainingFilter = freshFilter();

  chips: AreaChips = { areaList: [], provinceList: [], cityList: [] };
  readonly isChosen = isChosen;
  readonly dayLabel = dayLabel;

  ngOnInit(): void {
    this.filterObj = { ...this.filterObj };
    this.allList = this.allList ?? [];
    this.chips = chipsFor(this.allList, this.filterObj);
  }

  filterProvice(row: AreaCityRow): void {
    this.chips = chooseArea(this.allList, this.chips, this.filterObj, row);
  }

  filterCity(row: AreaCityRow): void {
    this.chips = chooseProvince(this.allList, this.chips, this.filterObj, row);
  }

  selectCity(row: AreaCityRow): void {
    this.filterObj.CityCode = String(row.CityCode ?? '');
  }

  reset(): void {
    this.filterObj = freshFilter();
    this.chips = allChips(this.allList);
  }

  confirm(): void {
    void this.nav.closeModal(this.host, { ...this.filterObj }, 'confirm');
  }

  /** A day picked ("YYYY-MM-DD"), or none when the picker was cleared. */
  setDate(field: DateField, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.filterObj[field] = value ? value.slice(0, 10) : null;
  }
}
