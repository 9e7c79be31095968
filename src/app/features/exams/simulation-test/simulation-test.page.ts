import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { firstValueFrom } from 'rxjs';
import { HomeService } from '../../../api/home.service';
import type { ExerciseRequest, SubjectNode } from '../../../api/home.types';
import { refusalText } from '../../../api/refusals';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { CommonService } from '../../../shared/common.service';
import { SubjectChoice, subjectCode } from '../subject-tree/subject-choice';
import { SubjectPickerService } from '../subject-tree/subject-tree.component';
import { FieldValue, PracticeSettings, firstFailure, isWhole, minusOne, plusOne } from './creation-checks';
import { OneAtATime, guardOf } from '../../../shared/one-at-a-time';

defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonTitle,
  defineIonToolbar,
);

/**
 * 模拟考试: the user sets the duration, the number of questions and the subject categories of
 * a practice test and has it generated. The page stays below the test with its settings, so
 * closing a score comes back here ready for another one.
 */
@Component({
  selector: 'page-simulation-test',
  // The number fields read what is typed as a decimal number, an emptied field as null, and
  // are only written to when a value changes from outside ("+", "-"), so typing is never undone.
  imports: [FormsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './simulation-test.page.html',
  styleUrl: './simulation-test.page.scss',
})
export class SimulationTestPage implements OnInit {
  private readonly homeSer = inject(HomeService);
  private readonly commonSer = inject(CommonService);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly picker = inject(SubjectPickerService);

  /** The question bank's subjects; stays empty when the tree cannot be had. */
  subjecTree: SubjectNode[] = [];
  /** The chosen categories, in the order they were marked. */
  brandList: SubjectChoice[] = [];
  /** A creation is under way: "确定" does nothing meanwhile. */
  exam: PracticeSettings = {
    Exam: { SubjectCode: 'fwyy,gwnl,fwjlcj,jc,cs', ExamTimer: 0 },
    TotalQuestionNum: 0,
  };

  ngOnInit(): void {
    this.homeSer.getSubjectTree().subscribe({
      next: (reply) => {
        if (Array.isArray(reply?.data)) this.subjecTree = reply.data;
      },
      // Told by the interceptor; the picker then offers nothing and "请选择分类" stops creation.
      error: () => undefined,
    });
  }

  addHandleExam(key: 'ExamTimer'): void {
    this.exam.Exam[key] = plusOne(this.exam.Exam[key]);
  }

  removeHandleExam(key: 'ExamTimer'): void {
    this.exam.Exam[key] = minusOne(this.exam.Exam[key]);
  }

  addTotal(): void {
    this.exam.TotalQuestionNum = plusOne(this.exam.TotalQuestionNum);
  }

  removeTotal(): void {
    this.exam.TotalQuestionNum = minusOne(this.exam.TotalQuestionNum);
  }

  /** Chips and codes change together, and only when the picker's "确定" hands a choice back. */
  @OneAtATime()
  async addBrand(): Promise<void> {
    const picked = await this.picker.pick(this.subjecTree, this.brandList);
    if (!picked) return;
    this.brandList = picked;
    this.exam.Exam.SubjectCode = subjectCode(picked);
  }

  test(value: FieldValue): boolean {
    return isWhole(value);
  }

  /** The notice of the last failed check, on its way. */
  private checkNotice?: Promise<void>;

  /** The test is being created: "确定" does nothing. */
  get isDisable(): boolean {
    return guardOf(this, 'createTeat').busy;
  }

  /** The checks in order; the first that fails is told (`checkNotice`) and stops the creation. */
  isCheck(): boolean {
    const failure = firstFailure(this.exam, this.brandList.length);
    if (failure) this.checkNotice = this.commonSer.alertTest(failure);
    return failure === null;
  }

  /** Taps while a check's notice comes or the test is being created are ignored. */
  @OneAtATime()
  async createTeat(): Promise<void> {
    if (!this.isCheck()) return this.checkNotice;
    try {
      const reply = await firstValueFrom(
        this.commonSer.whileLoading(this.homeSer.InsertExercise(this.exam as ExerciseRequest), '创建考试中...'),
      );
      const fid = reply?.data?.Fid;
      if (fid) await this.nav.push(await this.pages.load('SimulationDoTestPage'), { Fid: fid });
      else void this.commonSer.alert(refusalText(reply));
    } catch {
      // A transport failure was told by the interceptor; "确定" works again.
    }
  }
}
