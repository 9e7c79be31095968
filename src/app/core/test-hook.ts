import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, Injector, NgZone, inject } from '@angular/core';
import { ModalController } from './ionic';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineElements } from '../shared/elements';
import { NavService, PageParams } from './nav.service';
import { PAGE_TABLE, pageIn } from './page-table';
import { TransitionName, modalTransition } from './modal-transitions';
import { StorageService } from '../shared/storage.service';
import { Events } from '../shared/events.service';
import { PlatformLog } from '../platform/platform-log';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
// start-up: facilities that tests drive
import { JPush, PushExtras, WebJPush } from '../platform/jpush';
import { AppLifecycle, WebAppLifecycle } from '../platform/app-lifecycle';
import { AppVersion, WebAppVersion } from '../platform/app-version';
import { EventEmitService } from '../shared/event-emit.service';
import { ForumService } from '../api/forum.service';
// sign-in: the picture check code
import { CheckCodeComponent } from '../shared/check-code/check-code.component';
// course files: the file service, the video download, the pickers and their phone stand-ins
import { FileService } from '../shared/files/file.service';
import { DownloadProvider } from '../shared/files/download.provider';
import { ChooseImageProvider } from '../shared/files/choose-image.provider';
import { ShortVideoProvider, ShortVideoUpload } from '../shared/files/short-video.provider';
import { PlatformKind, PlatformTest, WebPlatformTest } from '../platform/platform-test';
import { FileTransfer, TransferScript, WebFileTransfer } from '../platform/file-transfer';
import { PhoneStorage, StorageAnswers, WebPhoneStorage } from '../platform/phone-storage';
import { PhotoAlbum, WebPhotoAlbum } from '../platform/photo-album';
import { FileOpener, WebFileOpener } from '../platform/file-opener';
// chapters: the file channel and the values handed between pages
import { AppService, FileInfoMessage } from '../shared/app.service';
import { GlobalData } from '../shared/global-data';

defineElements(defineIonButton, defineIonContent);

/** A bare modal for trying the named transitions. */
@Component({
  selector: 'test-modal',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content class="ion-padding"
    ><p>测试弹层</p><ion-button (click)="close()">关闭测试弹层</ion-button></ion-content
  >`,
})
export class TestModalComponent {
  private readonly modalCtrl = inject(ModalController);
  close(): void {
    void this.modalCtrl.dismiss();
  }
}

/**
 * The hook browser tests drive the app through (non-release builds only): push any page by
 * name, read and write the store, watch app events and what the browser stand-ins of the
 * phone facilities were asked to do.
 */
export function installTestHook(injector: Injector): void {
  const zone = injector.get(NgZone);
  const nav = injector.get(NavService);
  const storage = injector.get(StorageService);
  const events = injector.get(Events);
  const log = injector.get(PlatformLog);
  const modalCtrl = injector.get(ModalController);
  const http = injector.get(HttpClient);
  const seen: Record<string, unknown[][]> = {};
  const inZone = <T>(work: () => Promise<T>): Promise<T> => zone.run(work);
  // start-up: the browser stand-ins of the phone facilities (the only ones in a test build)
  const browserOnly = <T>(found: unknown, kind: abstract new (...args: never[]) => T): T => {
    if (!(found instanceof kind)) throw new Error('not the browser stand-in');
    return found;
  };
  const push = () => browserOnly(injector.get(JPush), WebJPush);
  const backLock = injector.get(EventEmitService);
  const pages = injector.get(PAGE_TABLE);
  const page = (name: string) => pageIn(pages, name);

  // sign-in: what each check-code picture shows, by its canvas (a person reads it off the screen)
  const drawnCodes = new WeakMap<HTMLCanvasElement, string>();
  CheckCodeComponent.observer = (canvas, code) => drawnCodes.set(canvas, code);

  // course files: callbacks of the pickers, in the order they came
  const fileResults: { kind: string; value: unknown }[] = [];
  const withCallback = <T>(kind: string, start: (callback: (value: T) => void) => Promise<void>) =>
    inZone(
      () =>
        new Promise<T>((resolve) => {
          void start((value) => {
            fileResults.push({ kind, value });
            resolve(value);
          });
        }),
    );
  const files = {
    /** Presents a registered page or component as a modal with these parameters. */
    openModal: (name: string, params?: PageParams) =>
      inZone(async () => {
        const modal = await modalCtrl.create({ component: await page(name), componentProps: params });
        await modal.present();
      }),
    closeModal: () => inZone(() => modalCtrl.dismiss().catch(() => false)),
    /** Which phone the app believes it is on ("web", "android", "ios"). */
    setPlatform: (kind: PlatformKind) => browserOnly(injector.get(PlatformTest), WebPlatformTest).set(kind),
    /** The next transfers follow these scripts (progress, hold, then a path, an answer or a failure). */
    scriptTransfer: (...scripts: TransferScript[]) => browserOnly(injector.get(FileTransfer), WebFileTransfer).script(...scripts),
    /** Lets the held transfers end. */
    releaseTransfer: () => zone.run(() => browserOnly(injector.get(FileTransfer), WebFileTransfer).release()),
    /** How the storage permission check and request answer. */
    storageAnswers: (answers: StorageAnswers) => (browserOnly(injector.get(PhoneStorage), WebPhoneStorage).answers = answers),
    /** Whether the photo album grants access, and how saving into it fails (null: it does not). */
    albumAnswers: (authorized: boolean, saveFailure: Record<string, unknown> | null = null) => {
      const album = browserOnly(injector.get(PhotoAlbum), WebPhotoAlbum);
      album.authorized = authorized;
      album.saveFailure = saveFailure;
    },
    /** The next file handed to the phone's viewer fails to open with this record. */
    failNextOpen: (failure: Record<string, unknown>) => (browserOnly(injector.get(FileOpener), WebFileOpener).failNext = failure),
    downloadFile: (url: string, name: string, open?: boolean, folder?: string) =>
      inZone(() => injector.get(FileService).downloadFile(url, name, open, folder)),
    ViewFile: (url: string, name: string) => inZone(() => injector.get(FileService).ViewFile(url, name)),
    downloadVideo: (name: string, url: string) => inZone(() => injector.get(DownloadProvider).downloadVideo(name, url)),
    /** Resolve with what the callback receives (never, when the page would get nothing). */
    takePic: () => withCallback<string>('takePic', (cb) => injector.get(ChooseImageProvider).takePic(cb)),
    chooseVideo: () => withCallback<ShortVideoUpload>('chooseVideo', (cb) => injector.get(ShortVideoProvider).chooseVideo(cb)),
    results: fileResults,
    /** Element ids of the floating boxes' players that exist. */
    livePlayers: async () =>
      [...((await page('FloatVideoBoxComponent')) as unknown as { livePlayers: Set<string> }).livePlayers],
  };

  // chapters: every message put on the file channel from now on, as plain records
  const fileInfo: FileInfoMessage[] = [];
  injector.get(AppService).fileInfo.subscribe((message) => {
    if (message) fileInfo.push(JSON.parse(JSON.stringify(message)) as FileInfoMessage);
  });
  const global = injector.get(GlobalData);
  const chapter = {
    fileInfo,
    /** The values pages hand to each other, as they stand now. */
    global: () => ({ ...global }),
    setGlobal: (values: Partial<GlobalData>) => void Object.assign(global, values),
  };

  const hook = {
    // A page opened by no control comes after what the test did before has settled: the
    // navigation drops a push while the stack still moves, as it does for a second tap.
    push: (name: string, params?: PageParams) => inZone(async () => (await nav.whenStill(), nav.push(await page(name), params))),
    pushRoot: (name: string, params?: PageParams) => inZone(async () => (await nav.whenStill(), nav.pushRoot(await page(name), params))),
    setRoot: (name: string, params?: PageParams) => inZone(async () => nav.setRoot(await page(name), params)),
    // Like a tap on the back control once the page has come: after the push has settled.
    pop: () => inZone(async () => (await nav.whenStill(), nav.back())),
    /** Resolves once no navigation stack is moving (browser tests wait for it before asserting that nothing opened). */
    whenStill: () => nav.whenStill(),
    /** The page on top of the stack the user sees: its selector and the parameters it was given. */
    activeView: async () => {
      const view = await (await nav.top()).getActive();
      if (!view) return null;
      const selector = (view.element as HTMLElement | undefined)?.tagName.toLowerCase() ?? '';
      return { selector, params: (view.params ?? {}) as Record<string, unknown> };
    },
    storage: {
      get: (key: string) => storage.get(key),
      set: (key: string, value: unknown) => storage.set(key, value),
      remove: (key: string) => storage.remove(key),
      clear: () => storage.clear(),
      keys: () => storage.keys(),
    },
    publish: (topic: string, ...args: unknown[]) => zone.run(() => void events.publish(topic, ...args)),
    /** Starts counting a topic; `events[topic]` then lists the arguments of each publish. */
    watch: (topic: string) => {
      seen[topic] ??= [];
      events.subscribe(topic, (...args: unknown[]) => void seen[topic].push(args));
    },
    events: seen,
    /** A GET through the app's HTTP client (and so its interceptor); resolves to the outcome. */
    get: (url: string) =>
      inZone(() =>
        firstValueFrom(http.get(url)).then(
          (body) => ({ ok: true, body }),
          (error: { status?: number }) => ({ ok: false, status: error.status ?? -1 }),
        ),
      ),
    /** Uploads a picture as the post editor does; resolves to the reply's data or the failure. */
    uploadPicture: (name: string, type: string, bytes: number[]) => {
      const form = new FormData();
      form.append('file', new File([new Uint8Array(bytes)], name, { type }));
      return injector
        .get(ForumService)
        .Upload_UploadFiles(form)
        .then(
          (reply) => ({ ok: true, data: reply.data }),
          (error: unknown) => ({ ok: false, error: String(error) }),
        );
    },
    platformCalls: () => log.calls,
    openTestModal: (enter?: TransitionName, leave?: TransitionName) =>
      inZone(async () => {
        const modal = await modalCtrl.create({
          component: TestModalComponent,
          cssClass: 'test-modal',
          ...(enter && leave ? modalTransition(enter, leave) : {}),
        });
        await modal.present();
      }),
    // ---- start-up -------------------------------------------------------------------
    /** True once the root page is shown (after the start picture). */
    get rootReady(): boolean {
      return nav.rootShown;
    },
    /** The user taps a notification with these extras ({korvType, PostId | csid | taid}). */
    firePushOpened: (extras: PushExtras) => zone.run(() => push().deliverOpened(extras)),
    firePushNotification: (extras: PushExtras = {}) => zone.run(() => push().deliverNotification(extras)),
    firePushMessage: (extras: PushExtras = {}) => zone.run(() => push().deliverMessage(extras)),
    setPushRegistrationId: (id: string) => push().setRegistrationId(id),
    /** A link of the app's scheme opens the app. */
    fireUrlOpen: (url: string) => zone.run(() => browserOnly(injector.get(AppLifecycle), WebAppLifecycle).deliverUrlOpen(url)),
    /** The installed app's version; a desktop browser has none (null). */
    setAppVersion: (version: string | null) => browserOnly(injector.get(AppVersion), WebAppVersion).setInstalled(version),
    /** What an answer page ("true") or a list ("false") sends on the back-button lock. */
    emitBackLock: (value: string) => zone.run(() => backLock.eventEmit.emit(value)),
    // ---- end of start-up --------------------------------------------------------------
    // ---- tabs -------------------------------------------------------------------------
    /** A page selects a tab ("home", "course", "forum", "notification", "mine"). */
    selectTab: (tab: string) => inZone(() => nav.selectTab(tab)),
    /** The selected tab's name, undefined while no tabs show. */
    selectedTab: () => nav.selectedTab(),
    // ---- end of tabs ------------------------------------------------------------------
    // ---- sign-in --------------------------------------------------------------------
    /** The digits the check-code picture on this canvas shows; null before it was drawn. */
    checkCodeOf: (canvas: HTMLCanvasElement) => drawnCodes.get(canvas) ?? null,
    // ---- end of sign-in -------------------------------------------------------------
    // ---- modals by name ---------------------------------------------------------------
    /**
     * Presents a registered view as a modal with these inputs (for views no page presents yet);
     * resolves, once it closes, to what it closed with.
     */
    presentModal: (name: string, props?: Record<string, unknown>) =>
      inZone(async () => {
        const modal = await modalCtrl.create({ component: await page(name), componentProps: props });
        await modal.present();
        return (await modal.onDidDismiss()).data ?? null;
      }),
    // ---- end of modals by name --------------------------------------------------------
    // ---- course files ----------------------------------------------------------------
    files,
    // ---- end of course files ---------------------------------------------------------
    // ---- chapters --------------------------------------------------------------------
    chapter,
    // ---- end of chapters -------------------------------------------------------------
    ready: true,
  };
  // Topics a test asked to watch before the app started (set by an init script).
  for (const topic of (window as unknown as { __korvWatch?: string[] }).__korvWatch ?? []) hook.watch(topic);
  (window as unknown as { __korv: typeof hook }).__korv = hook;
}
