import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit, inject, ElementRef } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ModalController } from '../../../core/ionic';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineElements } from '../../../shared/elements';
import { pickOnWheels } from '../../../shared/date-wheels/date-wheels.component';
import { OneAtATime } from '../../../shared/one-at-a-time';
import { NavService } from '../../../core/nav.service';
import type { AreaCityRow } from '../../../api/home.types';
import {
  type AreaChips, type TrainingFilter, allChips, chipsFor, chooseArea, chooseProvince, dayLabel, freshFilter, isChosen,
} from './search-sidebar.rules';

defineElements(defineIonContent);

type DateField = 'ApplicantSTime' | 'ApplicantETime';

/**
 * The classroom training list's filter, from the right: sign-up days, area, province and city
 * chips, an address and a tutor. It works on a copy of the list's filter; only "确定" hands the
 * copy back, so closing it any other way (also after "重置") leaves the list as it was. A day is
 * picked on year, month and day wheels ("取消", "确定") and shown as "2026年12月05日"; the wheels
 * set no earliest or latest day, and the last day may come before the first.
 */
@Component({
  selector: 'search-sidebar',
  imports: [FormsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './search-sidebar.component.html',
  styleUrl: './search-sidebar.component.scss',
})
export class SearchSidebarComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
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

  /** Picks a day for one end of the sign-up period; "取消" leaves it as it was. One sheet at a time. */
  @OneAtATime('dates')
  async pickDate(field: DateField): Promise<void> {
    // The record may be replaced ("重置") while the wheels are open: the day goes to the one shown.
    const day = await pickOnWheels(this.modalCtrl, { kind: 'day', value: this.filterObj[field] });
    if (day !== null) this.filterObj[field] = day;
  }
}
