import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, ModalController } from '@ionic/angular/standalone';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import type { AreaCityRow } from '../../../api/home.types';
import {
  type AreaChips, type TrainingFilter, allChips, chipsFor, chooseArea, chooseProvince, dayLabel, freshFilter, isChosen,
} from './search-sidebar.rules';

type DateField = 'ApplicantSTime' | 'ApplicantETime';

/** The date wheel's element: it commits the turned day on `confirm()`. */
interface DatetimeElement extends HTMLElement {
  value?: string | string[] | null;
  confirm(): Promise<void>;
}

/**
 * The classroom training list's filter, from the right: sign-up days, area, province and city
 * chips, an address and a tutor. It works on a copy of the list's filter; only "确定" hands the
 * copy back, so closing it any other way (also after "重置") leaves the list as it was. The date
 * wheel is loaded with this panel only, not with the first screen.
 */
@Component({
  selector: 'search-sidebar',
  imports: [IonContent, FormsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './search-sidebar.component.html',
  styleUrl: './search-sidebar.component.scss',
})
export class SearchSidebarComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  @Input() allList: AreaCityRow[] = [];
  @Input() filterObj: TrainingFilter = freshFilter();

  chips: AreaChips = { areaList: [], provinceList: [], cityList: [] };
  /** The date whose wheel is open. */
  picking: DateField | null = null;
  readonly isChosen = isChosen;
  readonly dayLabel = dayLabel;

  @ViewChild('wheel') private wheel?: ElementRef<DatetimeElement>;

  constructor() {
    defineDatetime();
  }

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
    void this.modalCtrl.dismiss({ ...this.filterObj }, 'confirm');
  }

  openDate(field: DateField): void {
    this.picking = field;
  }

  closeDate(): void {
    this.picking = null;
  }

  /** "确定" of the wheel: the day turned to (today when untouched), as "YYYY-MM-DD". */
  async pickDate(): Promise<void> {
    const field = this.picking;
    const wheel = this.wheel?.nativeElement;
    if (!field || !wheel) return;
    await wheel.confirm();
    const value = Array.isArray(wheel.value) ? wheel.value[0] : wheel.value;
    if (value) this.filterObj[field] = value.slice(0, 10);
    this.picking = null;
  }
}
