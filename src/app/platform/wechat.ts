/*
 * Shares web pages to WeChat and opens mini programs, wrapping a callback-style plug-in in
 * promises. On a phone the plug-in's success and failure callbacks settle the promise. In a
 * browser `isInstalled` answers false, and the other two calls reject after logging their
 * arguments.
 */
import { Injectable, inject } from '@angular/core';
import { isNative } from './native';
import { PlatformLog } from './platform-log';

export const WECHAT_SCENE = { SESSION: 0, TIMELINE: 1 } as const;
export const WECHAT_MEDIA_WEBPAGE = 7;

export interface WeChatShareMessage {
  title: string;
  description: string;
  thumb: string;
  mediaTagName?: string;
  messageExt?: string;
  messageAction?: string;
  media: { type: number; webpageUrl: string };
}

export interface WeChatMiniProgram {
  userName: string;
  path: string;
  miniprogramType?: number;
}

/** The WeChat bridge: share a web page to a chat or the moments timeline, open a mini program. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new DeviceWeChat() : inject(WebWeChat)) })
export abstract class WeChatBridge {
  abstract isInstalled(): Promise<boolean>;
  abstract share(message: WeChatShareMessage, scene: number): Promise<void>;
  abstract openMiniProgram(program: WeChatMiniProgram): Promise<void>;
}

interface WechatPlugin {
  isInstalled(ok: (installed: boolean) => void, fail: (reason: unknown) => void): void;
  share(args: unknown, ok: () => void, fail: (reason: unknown) => void): void;
  openMiniProgram(args: unknown, ok: () => void, fail: (reason: unknown) => void): void;
}

/** The phone's WeChat plug-in, when the app was built with it. */
export class DeviceWeChat extends WeChatBridge {
  /**
   * Looks the plug-in up on `window` at every call, so one that appears after this object was
   * built is still found.
   */
  private plugin(): WechatPlugin {
    const plugin = (window as unknown as { Wechat?: WechatPlugin }).Wechat;
    if (!plugin) throw new Error('WeChat bridge missing');
    return plugin;
  }
  isInstalled(): Promise<boolean> {
    return new Promise((resolve) => {
      // A missing plug-in and a failed check both count as not installed. Without the catch, the
      // throw from `plugin()` would reject the promise.
      try {
        this.plugin().isInstalled(resolve, () => resolve(false));
      } catch {
        resolve(false);
      }
    });
  }
  share(message: WeChatShareMessage, scene: number): Promise<void> {
    // `plugin()` runs inside the promise executor, so its throw becomes a rejection and callers
    // need to handle only the promise.
    return new Promise((resolve, reject) => this.plugin().share({ message, scene }, resolve, reject));
  }
  openMiniProgram(program: WeChatMiniProgram): Promise<void> {
    return new Promise((resolve, reject) => this.plugin().openMiniProgram(program, resolve, reject));
  }
}

/** In a browser there is no WeChat: every call is recorded and then refused. */
@Injectable({ providedIn: 'root' })
export class WebWeChat extends WeChatBridge {
  private readonly log = inject(PlatformLog);

  async isInstalled(): Promise<boolean> {
    return false;
  }
  async share(message: WeChatShareMessage, scene: number): Promise<void> {
    // Recorded before the throw, so the log shows the attempt although the caller gets a
    // rejection.
    this.log.record('wechat', 'share', { message, scene });
    throw new Error('WeChat bridge absent');
  }
  async openMiniProgram(program: WeChatMiniProgram): Promise<void> {
    this.log.record('wechat', 'openMiniProgram', program);
    throw new Error('WeChat bridge absent');
  }
}
