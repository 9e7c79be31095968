import { inject } from '@angular/core';
import { EMPTY, Subscription, switchMap } from 'rxjs';
import { LoginService } from '../../api/login.service';
import type { CardNoRecord, CurrentRole, SignedInUser } from '../../api/login.types';
import { refusalText } from '../../api/refusals';
import { AppService } from '../../shared/app.service';
import { CommonService } from '../../shared/common.service';
import { Events } from '../../shared/events.service';
import { StorageService } from '../../shared/storage.service';
import { ALL_ZERO_GUID } from '../app-config';
import { LoadingController } from '../ionic';
import { NavService } from '../nav.service';
import { OneAtATime, whenClosed } from '../../shared/one-at-a-time';
import { bindingFormError } from './identity-checks';

export const quietly = (work: Promise<unknown>): void => void work.catch(() => undefined);

/**
 * The identity binding of the tabs page: an account signed in for the first time (its
 * `MainUserID` is all zeros) gives its ID card number and phone, confirms what the back end holds
 * for the card, and is bound; or gives up and is back on the sign-in page. Made by the page, in
 * its injection context; its calls go on the page's requests, which end with the sign-in.
 */
export class IdentityBinding {
  private readonly nav = inject(NavService);
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly loginSer = inject(LoginService);
  private readonly commonSer = inject(CommonService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly appSer = inject(AppService);

  /** Which view of the binding shows: none, the form or the confirmation. */
  inputType: 'submit' | 'confirm' | null = null;
  userInfo?: SignedInUser;
  userInfoByCardNo?: CardNoRecord | null;
  CardNo = '';
  MobilePhone = '';
  checkBox = false;
  private loading?: Promise<HTMLIonLoadingElement>;

  constructor(private readonly requests: () => Subscription) {}

  /**
   * At the tabs page's start: an account's stored record is read again. Until it is known
   * whether the account must bind, the pages open nothing of their own over the tabs: the
   * binding comes first (see `AppService.bindingInfo`).
   */
  check(): void {
    this.appSer.setBinding('checking');
    void this.storage.get<SignedInUser>('user').then(
      (user) => {
        if (user && typeof user.MainUserID === 'string' && user.MainUserID !== '') this.getUserInfo();
        else this.appSer.setBinding('none');
      },
      () => this.appSer.setBinding('none'),
    );
  }

  /** Reads the user record again, by login id, and stores it; an unbound account must bind. */
  getUserInfo(): void {
    // Once the reading has ended, by its reply or its failure, it is known whether a binding stands.
    const told = () => this.appSer.setBinding(this.inputType === null ? 'none' : 'standing');
    this.requests().add(
      this.loginSer
        .GetUserInfoByUPN()
        .pipe(
          switchMap((reply) => {
            const user = reply?.data;
            if (!user) return EMPTY;
            const loginId = user.LoginUserId && user.LoginUserId !== ALL_ZERO_GUID ? user.LoginUserId : user.UserId;
            return this.loginSer.GetUserByLoginId({ loginUserId: loginId });
          }),
        )
        .subscribe({
          next: (reply) => {
            const record = reply?.data;
            if (!record) return;
            quietly(this.storage.set('user', record));
            if (record.MainUserID === ALL_ZERO_GUID) this.startBinding(record);
          },
          error: told,
          complete: told,
        }),
    );
  }

  private startBinding(record: SignedInUser): void {
    this.userInfo = record;
    if (record.CardNo) this.CardNo = record.CardNo;
    this.inputType = 'submit';
  }

  /** "-" for a value the back end does not have. */
  shown(value: string | undefined | null): string {
    return value === undefined || value === null || value === '' ? '-' : String(value);
  }

  /** Checks the form and looks up what the back end holds for the card; one look-up at a time. */
  @OneAtATime('binding')
  next(): Promise<void> | Subscription {
    const error = bindingFormError(this);
    if (error) return this.commonSer.toast(error);
    this.showLoading('查询身份证号中...');
    return this.request(
      this.loginSer.GetUserByCardNo({ cardNo: this.CardNo }).subscribe({
        next: (reply) => {
          this.userInfoByCardNo = reply?.data;
          this.inputType = 'confirm';
          void this.dismissLoading();
        },
        error: () => void this.dismissLoading(),
      }),
    );
  }

  /**
   * Binds the account to the card and the phone, then reads the role it now has: one binding
   * however often "确定" is tapped, until both have answered. A failure or a refusal leaves the
   * confirmation usable, for another "确定".
   */
  @OneAtATime('binding')
  submitInfo(): Promise<void> {
    this.showLoading('绑定中...');
    return new Promise<void>((done) => {
      let reading: Subscription | undefined;
      const update = this.request(
        this.loginSer
          .UpdateUserByCardNo({ LoginUserId: this.userInfo?.LoginUserID ?? '', MobilePhone: this.MobilePhone, CardNo: this.CardNo })
          .subscribe({
            next: (reply) => {
              if (reply?.data) {
                quietly(this.storage.set('user', reply.data));
                reading = this.getMyInfo();
                return;
              }
              void this.dismissLoading();
              void this.commonSer.toast(refusalText(reply));
            },
            error: () => this.bindingFailed(),
          }),
      );
      update.add(() => void (reading ? whenClosed(reading) : Promise.resolve()).then(done));
    });
  }

  /** A call of the page's requests (they end with the sign-in). */
  private request(call: Subscription): Subscription {
    this.requests().add(call);
    return call;
  }

  /** Reads the role the bound account now has, and ends the binding. */
  getMyInfo(): Subscription {
    return this.request(
      this.loginSer.GetMyInfo().subscribe({
        next: (reply) => {
          const info = reply?.data;
          if (info) {
            void this.commonSer.toast('保存身份信息成功');
            this.inputType = null;
            this.appSer.setBinding('none');
            const role: CurrentRole = { CurrentRoleID: info.CurrentRoleID ?? '', CurrentRoleName: info.CurrentRoleNames ?? '' };
            // The home tab reloads by the stored role as soon as it hears of it: store first.
            quietly(
              Promise.all([this.storage.set('CurrentRole', role), this.storage.set('RoleID', info.CurrentRoleID)]).finally(() =>
                this.events.publish('RoleID'),
              ),
            );
          } else {
            void this.commonSer.toast(refusalText(reply));
          }
          void this.dismissLoading();
        },
        error: () => this.bindingFailed(),
      }),
    );
  }

  private bindingFailed(): void {
    void this.dismissLoading();
  }

  /** Gives up the binding: everything stored goes, and the sign-in page shows. */
  @OneAtATime()
  async resetLogin(): Promise<void> {
    this.requests().unsubscribe();
    await this.storage.clear().catch(() => undefined);
    await this.nav.setRootByName('LoginPage');
  }

  showLoading(message: string): void {
    void this.dismissLoading();
    const loading = this.loadingCtrl.create({ message });
    this.loading = loading;
    quietly(loading.then((overlay) => overlay.present()));
  }

  async dismissLoading(): Promise<void> {
    const loading = this.loading;
    this.loading = undefined;
    if (loading) await (await loading).dismiss().catch(() => false);
  }
}
